// The one react-dom call the browser build makes. Its published types bring
// the DOM library with them, which would retype the device code.
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}
