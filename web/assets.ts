// Pictures and videos that the app's code require()s, as the page build hands
// them over. On the device require() of a picture gives an asset number that
// the image view resolves; here the picture is registered with
// react-native-web's registry for the same kind of number. The web video
// player only takes {uri}, so a video is handed over in that form.
import { registerAsset } from 'react-native-web/dist/modules/AssetRegistry';

export function webImageAsset(url: string): number {
  const slash = url.lastIndexOf('/');
  const file = url.slice(slash + 1);
  const dot = file.lastIndexOf('.');
  return registerAsset({
    __packager_asset: true,
    httpServerLocation: url.slice(0, slash),
    name: file.slice(0, dot),
    type: file.slice(dot + 1),
    scales: [1],
  });
}

export function webVideoAsset(url: string): { uri: string } {
  return { uri: url };
}
