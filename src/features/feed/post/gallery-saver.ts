import { withLogo } from './picture-logo';

export type SaveOutcome = 'saved' | 'refused' | 'failed';

/** Downloads the picture and puts it, with the logo, in the phone's photo gallery. */
export async function savePictureToGallery(url: string): Promise<SaveOutcome> {
  // Loaded on first save, not with the feed.
  const MediaLibrary = await import('expo-media-library');
  const { Directory, File, Paths } = await import('expo-file-system');
  const permission = await MediaLibrary.requestPermissionsAsync(true);
  if (!permission.granted) return 'refused';
  try {
    const file = await File.downloadFileAsync(url, new Directory(Paths.cache), { idempotent: true });
    await MediaLibrary.saveToLibraryAsync(await withLogo(file.uri));
    return 'saved';
  } catch {
    return 'failed';
  }
}
