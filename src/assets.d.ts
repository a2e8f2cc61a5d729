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
