export { default } from './StoryList';
export { default as StoryList } from './StoryList';
