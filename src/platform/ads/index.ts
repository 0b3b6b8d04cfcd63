export { ADInit } from './ADInit';
export * from './common';
