// A page has no native splash screen to hide.
export const hideSplash: typeof import('./index').hideSplash = async () => {};
