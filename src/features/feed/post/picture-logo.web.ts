import { Asset } from 'expo-asset';

import { LOGO, logoBox } from './picture-logo-box';

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = src;
  });
}

/** The picture at `uri` with the logo drawn over it on a canvas, as the address of a new PNG (revoke it when done). */
export async function withLogo(uri: string): Promise<string> {
  const [image, logo] = await Promise.all([loadImage(uri), loadImage(Asset.fromModule(LOGO).uri)]);
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture could not be drawn');
  context.drawImage(image, 0, 0);
  const box = logoBox(canvas.width, canvas.height);
  // The logo is scaled by the nearest pixel.
  context.imageSmoothingEnabled = false;
  context.drawImage(logo, box.x, box.y, box.width, box.height);
  const png = await new Promise<Blob>((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('The picture could not be encoded'))), 'image/png'));
  return URL.createObjectURL(png);
}
