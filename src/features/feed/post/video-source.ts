/** Phones play the stream the back-end makes of each upload: the same address ending in ".m3u8". */
export function playableVideoUrl(fileUrl: string): string {
  const match = /^(.*)\.[^.]+$/s.exec(fileUrl);
  return match ? `${match[1]}.m3u8` : fileUrl;
}
