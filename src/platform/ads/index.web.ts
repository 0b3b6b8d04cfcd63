// The preview has no ad SDK: initialisation does nothing, and the ad views
// keep their placeholders (their native view is never found on a page).
export const ADInit: typeof import('./index').ADInit = () => {};

export * from './common';
