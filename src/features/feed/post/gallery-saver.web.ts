import { withLogo } from './picture-logo';

export type SaveOutcome = 'saved' | 'refused' | 'failed';

/** The browser has no photo gallery: the picture is downloaded, with the logo, as a PNG file. */
export async function savePictureToGallery(url: string): Promise<SaveOutcome> {
  try {
    const blobUrl = await withLogo(url);
    const link = document.createElement('a');
    link.href = blobUrl;
    link.download = `${(url.split('/').pop() || 'sorvi-picture').replace(/\.[^.]*$/, '')}.png`;
    link.click();
    URL.revokeObjectURL(blobUrl);
    return 'saved';
  } catch {
    return 'failed';
  }
}
