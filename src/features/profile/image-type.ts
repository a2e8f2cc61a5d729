/** The picture kinds an upload is told apart by, from the leading bytes alone. */
export interface DetectedType {
  readonly mime: string;
  /** The first extension, alphabetically, that the common web-server table gives the type. */
  readonly ext: string;
}

/**
 * Input shorter than offset plus signature gives false, so empty bytes match nothing here.
 */
const startsWith = (bytes: Uint8Array, signature: readonly number[], offset = 0) =>
  bytes.length >= offset + signature.length && signature.every((b, i) => bytes[offset + i] === b);

/**
 * A character code equals the file's byte only for ASCII text, which the signatures below keep to:
 * '%!' gives [37, 33].
 */
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/**
 * Tried from top to bottom, and the first match wins. Order matters for 'ftyp', which ignores
 * bytes 0 to 3 and can therefore overlap with a signature of four bytes or fewer.
 */
const SIGNATURES: readonly { readonly test: (b: Uint8Array) => boolean; readonly type: DetectedType }[] = [
  { test: (b) => startsWith(b, ascii('%PDF')), type: { mime: 'application/pdf', ext: 'pdf' } },
  { test: (b) => startsWith(b, ascii('%!')), type: { mime: 'application/postscript', ext: 'ai' } },
  { test: (b) => startsWith(b, ascii('GIF87a')) || startsWith(b, ascii('GIF89a')), type: { mime: 'image/gif', ext: 'gif' } },
  { test: (b) => startsWith(b, [0xff, 0xd8]), type: { mime: 'image/jpeg', ext: 'jpe' } },
  { test: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), type: { mime: 'image/png', ext: 'png' } },
  {
    // TIFF comes in two byte orders: after 'II' the number 42 is stored as 2a 00, after 'MM' as 00
    // 2a.
    test: (b) => startsWith(b, [0x49, 0x49, 0x2a, 0x00]) || startsWith(b, [0x4d, 0x4d, 0x00, 0x2a]),
    type: { mime: 'image/tiff', ext: 'tif' },
  },
  { test: (b) => startsWith(b, ascii('ftyp'), 4), type: { mime: 'video/mp4', ext: 'mp4' } },
  { test: (b) => startsWith(b, ascii('glTF')), type: { mime: 'model/gltf-binary', ext: 'glb' } },
];

/**
 * Null means that no signature matched; a file name or declared type plays no part.
 */
export function detectImageType(bytes: Uint8Array): DetectedType | null {
  return SIGNATURES.find((s) => s.test(bytes))?.type ?? null;
}
