/** The PNG with everything outside the ellipse that fills it made transparent. */
export async function ovalMask(png: Uint8Array): Promise<Uint8Array> {
  const image = await createImageBitmap(new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture could not be drawn');
  context.beginPath();
  // Centre and radii are both half the size, so a 200 by 100 picture gets an ellipse around (100,
  // 50) that touches all four edges.
  context.ellipse(image.width / 2, image.height / 2, image.width / 2, image.height / 2, 0, 0, Math.PI * 2);
  // A clip affects only later drawing, so it has to precede drawImage; the untouched corners stay
  // transparent.
  context.clip();
  context.drawImage(image, 0, 0);
  image.close();
  const blob = await new Promise<Blob>((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('The picture could not be encoded'))), 'image/png'));
  return new Uint8Array(await blob.arrayBuffer());
}
