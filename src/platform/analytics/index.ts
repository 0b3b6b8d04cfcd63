/*
 * Typed front for the native analytics module. Each exported function fills in its defaults and
 * passes a native method name with the arguments, in order, to `send`, which does the lookup, the
 * call and the error handling. No result comes back to the caller; `getPreProperties` hands over a
 * callback for that.
 */
import { NativeModules } from 'react-native';

type AnalyticsMap = Record<string, unknown>;

/**
 * Forwards one call to the analytics SDK. Fire and forget: without the
 * module, or when it throws, nothing happens.
 */
function send(method: string, ...args: unknown[]): void {
  // Looked up at each call, so a module registered or removed later is noticed.
  const module = NativeModules.UMAnalyticsModule as
    | Record<string, unknown>
    | undefined;
  // A module that lacks just this method is treated like a missing one.
  const native = module?.[method];
  if (typeof native !== 'function') {
    return;
  }
  try {
    // `apply` keeps the module as `this`, which a bare call of the extracted function would lose.
    const result: unknown = native.apply(module, args);
    // A rejection arrives after the try block has ended, so it needs its own handler or it would
    // surface as an unhandled rejection.
    if (result instanceof Promise) {
      result.catch(() => {});
    }
  } catch {
    // Analytics never gets in the way of the app.
  }
}

export function clearPreProperties(): void {
  send('clearPreProperties');
}

export function getPreProperties(
  callback: (properties: unknown) => void = () => {},
): void {
  send('getPreProperties', callback);
}

export function onPageEnd(pageName: string = ''): void {
  send('onPageEnd', pageName);
}

export function onPageStart(pageName: string = ''): void {
  send('onPageStart', pageName);
}

export function profileSignInWithPUID(puid: string = ''): void {
  send('profileSignInWithPUID', puid);
}

export function profileSignInWithPUIDWithProvider(
  provider: string = '',
  puid: string = '',
): void {
  send('profileSignInWithPUIDWithProvider', provider, puid);
}

export function profileSignOff(): void {
  send('profileSignOff');
}

export function registerPreProperties(properties: AnalyticsMap = {}): void {
  send('registerPreProperties', properties);
}

/**
 * The event functions are named `send…` here but `onEvent…` on the native side; the string must
 * keep the native name.
 */
export function sendEvent(eventId: string = ''): void {
  send('onEvent', eventId);
}

export function sendEventObject(
  eventId: string = '',
  object: AnalyticsMap = {},
): void {
  send('onEventObject', eventId, object);
}

export function sendEventWithLabel(
  eventId: string = '',
  label: string = '',
): void {
  send('onEventWithLabel', eventId, label);
}

export function sendEventWithMap(
  eventId: string = '',
  map: AnalyticsMap = {},
): void {
  send('onEventWithMap', eventId, map);
}

/**
 * Defaults replace undefined only: ('open', undefined, 3) sends 'open', {}, 3, while a null would
 * go through as it is.
 */
export function sendEventWithMapAndCount(
  eventId: string = '',
  map: AnalyticsMap = {},
  count: number = 0,
): void {
  send('onEventWithMapAndCount', eventId, map, count);
}

export function setFirstLaunchEvent(events: string[] = []): void {
  send('setFirstLaunchEvent', events);
}

export function unregisterPreProperty(name: string = ''): void {
  send('unregisterPreProperty', name);
}
