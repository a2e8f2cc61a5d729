export type SaveOutcome = 'saved' | 'refused' | 'failed';

/** The browser has no photo gallery: the picture is downloaded as a file. */
export async function savePictureToGallery(url: string): Promise<SaveOutcome> {
  try {
    const response = await fetch(url);
    if (!response.ok) return 'failed';
    const blobUrl = URL.createObjectURL(await response.blob());
    const link = document.createElement('a');
    link.href = blobUrl;
    link.download = url.split('/').pop() || 'sorvi-picture.png';
    link.click();
    URL.revokeObjectURL(blobUrl);
    return 'saved';
  } catch {
    return 'failed';
  }
}
