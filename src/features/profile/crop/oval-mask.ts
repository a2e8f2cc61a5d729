/**
 * Phones keep the rectangle around the oval: the image library there crops, turns and
 * scales, but cannot clear pixels, so the oval is only the frame the member framed with.
 */
export async function ovalMask(png: Uint8Array): Promise<Uint8Array> {
  return png;
}
