// The preview reports nothing to the analytics SDK.
type Analytics = typeof import('./index');

/**
 * One function serves every export: it ignores whatever arguments it gets and returns undefined.
 */
const nothing = () => {};

/**
 * Each export takes its type from the device module by name, so renaming or removing a function
 * there stops this file from compiling.
 */
export const clearPreProperties: Analytics['clearPreProperties'] = nothing;
/**
 * The callback is dropped and never runs here, so callers must not wait for it.
 */
export const getPreProperties: Analytics['getPreProperties'] = nothing;
export const onPageEnd: Analytics['onPageEnd'] = nothing;
export const onPageStart: Analytics['onPageStart'] = nothing;
export const profileSignInWithPUID: Analytics['profileSignInWithPUID'] =
  nothing;
export const profileSignInWithPUIDWithProvider: Analytics['profileSignInWithPUIDWithProvider'] =
  nothing;
export const profileSignOff: Analytics['profileSignOff'] = nothing;
export const registerPreProperties: Analytics['registerPreProperties'] =
  nothing;
export const sendEvent: Analytics['sendEvent'] = nothing;
export const sendEventObject: Analytics['sendEventObject'] = nothing;
export const sendEventWithLabel: Analytics['sendEventWithLabel'] = nothing;
export const sendEventWithMap: Analytics['sendEventWithMap'] = nothing;
export const sendEventWithMapAndCount: Analytics['sendEventWithMapAndCount'] =
  nothing;
export const setFirstLaunchEvent: Analytics['setFirstLaunchEvent'] = nothing;
export const unregisterPreProperty: Analytics['unregisterPreProperty'] =
  nothing;
