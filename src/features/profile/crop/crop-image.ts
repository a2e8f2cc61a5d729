import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { base64ToBytes } from '../image-picker';
import type { CropRect } from './canvas-geometry';
import { ovalMask } from './oval-mask';

/**
 * Cuts the rectangle out of the picture (turned first) and encodes it as PNG, which the avatar
 * upload takes; for the oval, what lies outside it is cleared where the platform can.
 */
export async function cropToPng(uri: string, rect: CropRect, oval = false): Promise<Uint8Array> {
  let context = ImageManipulator.manipulate(uri);
  if (rect.rotation !== 0) context = context.rotate(rect.rotation);
  context = context.crop({ originX: rect.originX, originY: rect.originY, width: rect.width, height: rect.height });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.PNG, base64: true });
  if (!saved.base64) throw new Error('The cropped picture came back without its data');
  const png = base64ToBytes(saved.base64);
  return oval ? ovalMask(png) : png;
}
