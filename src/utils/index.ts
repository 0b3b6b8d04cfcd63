// The utilities index.
export { uniqueKey } from './uniqueKey';
export { useShowDelay } from './useShowDelay';
export {
  isArray,
  isArray_and_noEmpty,
  isObject,
} from '../store/GlobalState/typeTests';
