import { Dimensions, NativeModules } from 'react-native';

// The app's own Android module. getNavigationBarHeight answers the system
// navigation bar's height in physical pixels (0 with gesture navigation).
interface DeviceFactsModule {
  getNavigationBarHeight(): Promise<number>;
}

function nativeModule(): DeviceFactsModule | undefined {
  const candidate = NativeModules.DeviceFacts as
    | Partial<DeviceFactsModule>
    | undefined;
  return typeof candidate?.getNavigationBarHeight === 'function'
    ? (candidate as DeviceFactsModule)
    : undefined;
}

/** Navigation bar height in physical px; 0 when the native side is missing. */
export function getNavigationBarHeight(): Promise<number> {
  const native = nativeModule();
  if (!native) {
    return Promise.resolve(0);
  }
  try {
    return Promise.resolve(native.getNavigationBarHeight());
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Physical pixels per layout unit of the whole screen. */
export function getScreenDensity(): number {
  return Dimensions.get('screen').scale;
}
