// react-native on the web: react-native-web plus the few native-module entry
// points that libraries touch at import time. Looking a module up answers
// "absent" (get) or fails loudly (getEnforcing), so a missing web form shows.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get<T>(_name: string): T | null {
    return null;
  },
  getEnforcing<T>(name: string): T {
    throw new Error(`Native module ${name} has no web form`);
  },
};

// Native views the page does not have. Libraries declare them at import;
// rendering one is a mistake that should show.
export function requireNativeComponent(name: string) {
  function MissingNativeView(): never {
    throw new Error(`Native view ${name} has no web form`);
  }
  MissingNativeView.displayName = name;
  return MissingNativeView;
}
