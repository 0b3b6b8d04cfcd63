// The app's ripple button. On the device it is the ripple library's own; the
// browser build (Ripple.web.tsx) measures the button only when it is pressed.
export { default } from 'react-native-material-ripple';
export type { RippleProps } from 'react-native-material-ripple';
