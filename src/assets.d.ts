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
  const asset: number;
  export default asset;
}
