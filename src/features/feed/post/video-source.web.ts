/** Browsers without HLS play the uploaded file itself. */
export function playableVideoUrl(fileUrl: string): string {
  return fileUrl;
}
