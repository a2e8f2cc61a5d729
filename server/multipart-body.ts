/*
 * Encodes form fields and files as the bytes of a multipart request, with the matching content
 * type that a test must send along with them.
 */
import { randomBytes } from 'node:crypto';

export type FormPart = { name: string; value: string } | { name: string; file: Buffer; fileName: string; type: string };

/** A multipart body built by hand, so a test controls every part and its order. */
export function multipartBody(parts: readonly FormPart[]): { body: Buffer; contentType: string } {
  // Random, so that a part's content is very unlikely to contain it.
  const boundary = `----sorvi${randomBytes(6).toString('hex')}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const head =
      'value' in part
        ? `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n`
        : `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.fileName}"\r\nContent-Type: ${part.type}\r\n\r\n`;
    // This line break belongs to the next delimiter, not to the part's content.
    chunks.push(Buffer.from(head), 'value' in part ? Buffer.from(part.value) : part.file, Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}
