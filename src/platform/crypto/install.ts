// The device has no WebCrypto of its own: react-native-quick-crypto puts its
// native one on the global `crypto`. App setup calls this once, first.
import { install } from 'react-native-quick-crypto';

export function installCrypto(): void {
  install();
}
