import { LOGO, logoBox } from './picture-logo-box';

/**
 * The picture at `uri` (a local file) with the logo drawn over it, as a new PNG file.
 * The logo is squeezed to its box first: the marker library only scales evenly.
 */
export async function withLogo(uri: string): Promise<string> {
  // Loaded on the first save, not with the feed.
  const [{ default: Marker, ImageFormat }, { ImageManipulator, SaveFormat }, { Asset }] = await Promise.all([
    import('react-native-image-marker'),
    import('expo-image-manipulator'),
    import('expo-asset'),
  ]);
  const picture = await ImageManipulator.manipulate(uri).renderAsync();
  const box = logoBox(picture.width, picture.height);
  const [asset] = await Asset.loadAsync(LOGO);
  const logo = await (await ImageManipulator.manipulate(asset.localUri ?? asset.uri).resize({ width: box.width, height: box.height }).renderAsync()).saveAsync({
    format: SaveFormat.PNG,
  });
  const marked = await Marker.markImage({
    backgroundImage: { src: uri },
    watermarkImages: [{ src: logo.uri, position: { X: box.x, Y: box.y } }],
    saveFormat: ImageFormat.png,
    quality: 80,
  });
  return marked.uri.startsWith('/') ? `file://${marked.uri}` : marked.uri;
}
