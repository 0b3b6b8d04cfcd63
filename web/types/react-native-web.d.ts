// react-native-web has the API of react-native (it ships no types of its own).
declare module 'react-native-web' {
  export * from 'react-native';
}

declare module 'react-native-web/dist/modules/AssetRegistry' {
  export type PackagerAsset = {
    __packager_asset: boolean;
    httpServerLocation: string;
    name: string;
    type: string;
    scales: number[];
    width?: number;
    height?: number;
  };
  export function registerAsset(asset: PackagerAsset): number;
  export function getAssetByID(assetId: number): PackagerAsset | undefined;
}
