/** A raster picture of the app's assets, registered by the bundler. */
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';

  const source: ImageSourcePropType;
  export default source;
}
/** A vector image of the app's assets, bundled as its markup text. */
declare module '*.svg' {
  const markup: string;
  export default markup;
}

/** A browser font face made from the bundled faces when the bundler starts. */
declare module '*.woff2' {
  const asset: number | string;
  export default asset;
}

/** The browser build's registry of asset files (what an asset import's number names). */
declare module 'react-native-web/dist/modules/AssetRegistry' {
  export interface PackagerAsset {
    readonly httpServerLocation: string;
    readonly name: string;
    readonly type: string;
  }
  export function getAssetByID(assetId: number): PackagerAsset | undefined;
}
