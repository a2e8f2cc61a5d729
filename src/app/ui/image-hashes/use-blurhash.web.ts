// The browser's stand-in for the image library's blurhash decoder. The app shows pictures from
// addresses, files and bundled assets and never a blurhash placeholder, so the decoder only
// weighs on the first picture. A blurhash that does arrive is answered as the decoder answers
// before its canvas is drawn: recognised (by the library's own pattern), with no picture yet.
const blurhashPattern = /^(blurhash:\/)+[\w#$%*+,\-.:;=?@[\]^_{}|~]+(\/[\d.]+)*$/;

type HashSource = { uri?: string } | null | undefined;

export function useBlurhash(source: HashSource): readonly [null, boolean] {
  return [null, !!source?.uri && blurhashPattern.test(source.uri)] as const;
}
