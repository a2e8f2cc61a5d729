import { launchImageLibraryAsync } from 'expo-image-picker';

import type { MediaPicker } from '../media-studio-store';

/** The photo library (the browser's file dialog on the web), photos and videos, several at once. */
export class LibraryMediaPicker implements MediaPicker {
  async pickMedia() {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images', 'videos'], allowsMultipleSelection: true, quality: 1 });
    if (result.canceled || result.assets.length === 0) return null;
    return result.assets.map((asset) => ({ uri: asset.uri, fileName: asset.fileName ?? null, mimeType: asset.mimeType ?? null }));
  }
}
