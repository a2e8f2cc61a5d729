// The browser's stand-in for the image library's thumbhash decoder, for the same reason as the
// blurhash one beside it: a thumbhash that does arrive gets an empty (transparent) picture in
// place of its placeholder, where the decoder would throw on a malformed one.
const EMPTY_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

export function thumbHashStringToDataURL(_thumbhash: string): string {
  return EMPTY_PICTURE;
}
