/*
 * Turns a picture into a JPEG copy, scaled down when the size rule gives a target.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { imageCompressionTarget, type CompressedImage, type ImageCompressor } from './image-compression';

/** JPEG at quality 80 through expo-image-manipulator (phones and browsers). */
export class ManipulatorImageCompressor implements ImageCompressor {
  async compress(uri: string): Promise<CompressedImage> {
    if (!uri) throw new Error('The image is empty.');
    // Declared outside the `try` so that saving happens after it: a failed save keeps its own
    // error.
    let rendered;
    try {
      const context = ImageManipulator.manipulate(uri);
      const image = await context.renderAsync();
      // The first render is needed to learn the size. A 4000 × 3000 picture has a scale of 0.64
      // and becomes 2560 × 1920.
      const target = imageCompressionTarget(image.width, image.height);
      rendered = target ? await ImageManipulator.manipulate(uri).resize(target).renderAsync() : image;
    } catch (error) {
      throw new Error('The image is not support.', { cause: error });
    }
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 0.8 });
    return { uri: saved.uri, mimeType: 'image/jpeg' };
  }
}
