import { provider } from '../../app/registry';

/** A picked or cropped picture: its address for showing, and its bytes when they are at hand. */
export interface PickedImage {
  readonly uri: string;
  readonly bytes: Uint8Array | null;
  readonly width: number;
  readonly height: number;
}

export interface ImagePicker {
  /** One picture from the library; none when the member cancels. */
  pickImage(): Promise<PickedImage | null>;
}

export function base64ToBytes(base64: string): Uint8Array {
  const binary = globalThis.atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The picture's bytes, read from its address when it came without them. */
export async function imageBytes(image: PickedImage): Promise<Uint8Array> {
  if (image.bytes) return image.bytes;
  const response = await fetch(image.uri);
  return new Uint8Array(await response.arrayBuffer());
}

export const expoImagePicker: ImagePicker = {
  async pickImage() {
    // The picker's code comes with the first pick, not with the pages that offer one.
    const { launchImageLibraryAsync } = await import('expo-image-picker');
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, base64: true, quality: 1 });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return {
      uri: asset.uri,
      bytes: asset.base64 ? base64ToBytes(asset.base64) : null,
      width: asset.width,
      height: asset.height,
    };
  },
};

export const imagePickerProvider = provider<ImagePicker>('imagePicker', () => expoImagePicker);
