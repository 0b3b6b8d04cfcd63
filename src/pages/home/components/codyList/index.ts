export { default } from './CodyList';
export { default as CodyList } from './CodyList';
