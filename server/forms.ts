import type { FastifyRequest } from 'fastify';

import type { ServerContext } from './context';
import { badRequest, HttpError } from './errors';
import { tooMany, WINDOWS } from './throttles';

/** What one multipart request may carry in all, its files together. */
export const FORM_BYTES = 60 * 1024 * 1024;

export interface FormFile {
  field: string;
  data: Buffer;
  /** The type the client declared. */
  mime: string;
  name: string;
}

export interface Form {
  fields: Map<string, string>;
  files: FormFile[];
}

/**
 * Reads a multipart form whole. A form without a boundary, or one that stops
 * early, is a 400; a form over `FORM_BYTES` a 413; a member over the day's
 * upload allowance a 429. Files of other fields than `keep` are read and dropped.
 */
export async function readForm(ctx: ServerContext, request: FastifyRequest, memberId: string, keep: readonly string[]): Promise<Form> {
  const allowance = `upload:${memberId}`;
  await ctx.throttles.refuseAt(allowance, ctx.limits.uploadBytesPerDay);
  const form: Form = { fields: new Map(), files: [] };
  let bytes = 0;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        bytes += data.length;
        if (bytes > FORM_BYTES) throw new HttpError(413, `A form carries at most ${FORM_BYTES / 1024 / 1024} MB of files.`);
        if (keep.includes(part.fieldname)) form.files.push({ field: part.fieldname, data, mime: part.mimetype.toLowerCase(), name: part.filename });
      } else {
        form.fields.set(part.fieldname, String(part.value));
      }
    }
  } catch (error) {
    if (error instanceof HttpError || (error as { statusCode?: number }).statusCode === 413) throw error;
    // The parser's own failures (no boundary, a body cut short, a broken header) are the client's.
    throw badRequest(`The form could not be read: ${error instanceof Error ? error.message : String(error)}`);
  }
  const { count, endsAt } = await ctx.throttles.add(allowance, WINDOWS.uploadBytes, bytes);
  if (count > ctx.limits.uploadBytesPerDay) throw tooMany(endsAt, ctx.now());
  return form;
}

/** The kind of file the first bytes show, whatever was declared. */
export function sniff(data: Buffer): 'png' | 'jpeg' | 'mp4' | undefined {
  if (data.length >= 8 && data.readUInt32BE(0) === 0x89504e47 && data.readUInt32BE(4) === 0x0d0a1a0a) return 'png';
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpeg';
  // An ISO media file starts with a box whose type is "ftyp".
  if (data.length >= 12 && data.toString('latin1', 4, 8) === 'ftyp') return 'mp4';
  return undefined;
}

const KIND_OF_MIME: Record<string, 'png' | 'jpeg' | 'mp4'> = { 'image/png': 'png', 'image/jpeg': 'jpeg', 'image/jpg': 'jpeg', 'video/mp4': 'mp4' };
const KIND_OF_EXT: Record<string, 'png' | 'jpeg' | 'mp4'> = { png: 'png', jpg: 'jpeg', jpeg: 'jpeg', mp4: 'mp4' };

/**
 * 400 unless the file's bytes are of the declared type and, when its name has
 * an extension, of that extension's too: HTML or SVG sent as a picture stays out.
 */
export function checkFileKind(file: FormFile, allowed: readonly ('png' | 'jpeg' | 'mp4')[]): 'png' | 'jpeg' | 'mp4' {
  const declared = KIND_OF_MIME[file.mime];
  const ext = /\.([A-Za-z0-9]+)$/.exec(file.name)?.[1]?.toLowerCase();
  const named = ext === undefined ? declared : KIND_OF_EXT[ext];
  const actual = sniff(file.data);
  if (!declared || !allowed.includes(declared)) throw badRequest(`${file.mime} files are not taken here.`);
  if (actual !== declared || named !== declared) throw badRequest(`The file ${file.name || file.field} is not the ${file.mime} it says it is.`);
  return declared;
}
