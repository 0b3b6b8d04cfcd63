import { NativeEventEmitter, NativeModules } from 'react-native';

/** Ad SDK initialisation on the Android side. */
export interface AdNativeModule {
  init(appId: string): void;
}

export interface InterstitialInitOptions {
  unitId: string;
  width: number;
  height: number;
}

/** Full-screen interstitial ads on the Android side. */
export interface InterstitialNativeModule {
  init(options: InterstitialInitOptions): void;
  show(): void;
}

export interface AdEventSource {
  addListener(
    event: string,
    listener: (payload?: unknown) => void,
  ): { remove(): void };
}

const noEvents: AdEventSource = {
  addListener: () => ({ remove: () => {} }),
};

function eventSourceOf(moduleName: string): AdEventSource {
  const module = NativeModules[moduleName];
  return module ? new NativeEventEmitter(module) : noEvents;
}

// One event source per module for the whole run, made when the bridge loads.
export const splashEvents: AdEventSource = eventSourceOf('ADSSplash');
export const interstitialEvents: AdEventSource = eventSourceOf(
  'ADSInterstitialFull',
);

export function adModule(): Partial<AdNativeModule> | undefined {
  return NativeModules.AD ?? undefined;
}

export function interstitialModule():
  | Partial<InterstitialNativeModule>
  | undefined {
  return NativeModules.ADSInterstitialFull ?? undefined;
}

/** Runs a native call and swallows its failure: ads never break a screen. */
export function quietly(call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) {
      result.catch(() => {});
    }
  } catch {
    // Nothing is shown for a failed ad call.
  }
}
