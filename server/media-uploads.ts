/*
 * Takes a new post as a multipart form, checks it, stores its files and then its database row, and
 * answers with the finished post. All checks on the text and the files come before the first
 * write. Files are saved ahead of the row that lists their paths, so a failure in between or in
 * the transaction removes them again. `imageSize` supplies the dimensions of pictures from their
 * headers, without decoding them.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from './context';
import { json, newId } from './db/db';
import { badRequest } from './errors';
import { checkFileKind, readForm } from './forms';
import { addToCounts } from './member-counts';
import { postJson, sendJson, setPostTags, type PostRow } from './post-docs';

export const MEDIA_FILES_FIELD = 'files.mediaFiles';
const MAX_INFO = 5000;

/** The file kinds the app's records can read; anything else is refused rather than stored unreadable. */
const KINDS: Record<string, { ext: string; video: boolean }> = {
  'image/jpeg': { ext: '.jpg', video: false },
  'image/jpg': { ext: '.jpg', video: false },
  'image/png': { ext: '.png', video: false },
  'video/mp4': { ext: '.mp4', video: true },
};

/** Width and height from a PNG or JPEG header; none for anything else. */
export function imageSize(data: Buffer): { width: number; height: number } | undefined {
  // IHDR is the first chunk of a PNG, which puts the width at byte 16 and the height at byte 20;
  // the height ends at byte 23, hence the 24.
  if (data.length >= 24 && data.readUInt32BE(0) === 0x89504e47) return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8) return undefined;
  let at = 2;
  while (at + 9 < data.length) {
    if (data[at] !== 0xff) return undefined;
    const marker = data[at + 1];
    const length = data.readUInt16BE(at + 2);
    // Start-of-frame markers carry the size; 0xC4, 0xC8 and 0xCC are not frames.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    }
    // A segment's length counts its own two bytes but not the two of the marker. From offset 2, a
    // segment of length 4 leads to 2 + 2 + 4 = 8.
    at += 2 + length;
  }
  return undefined;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** The multipart upload of a post: text parts, then its files in order. */
export function registerMediaUploads(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/media-posts', async (request, reply) => {
    const member = await ctx.requireUser(request);
    if (!request.isMultipart()) throw badRequest('A post is sent as a multipart form.');
    // The member must be known first, since the daily allowance is counted per member.
    const { fields, files } = await readForm(ctx, request, member.id, [MEDIA_FILES_FIELD]);
    let data: Record<string, unknown> = {};
    const dataText = fields.get('data');
    if (dataText !== undefined) {
      try {
        const parsed: unknown = JSON.parse(dataText);
        // `typeof` also says 'object' for null and arrays, so both are ruled out by hand. The
        // throw lands in the catch below and gives the same 400 as broken JSON.
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) data = parsed as Record<string, unknown>;
        else throw new Error('not an object');
      } catch {
        throw badRequest('"data" is not a JSON object.');
      }
    }
    // An empty plain "info" still wins over the one in "data", because `??` passes over only null
    // and undefined.
    const info = fields.get('info') ?? (typeof data.info === 'string' ? data.info : '');
    if (info.length > MAX_INFO) throw badRequest(`The description is longer than ${MAX_INFO} characters.`);
    if (files.length === 0) throw badRequest('A post needs at least one file under "files.mediaFiles".');
    // The whole list is checked before anything is saved, so one bad file refuses the post with
    // nothing written.
    const kinds = files.map((file) => {
      const kind = KINDS[file.mime];
      if (!kind) throw badRequest(`${file.mime} files cannot be posted; send JPEG or PNG pictures and MP4 videos.`);
      checkFileKind(file, ['png', 'jpeg', 'mp4']);
      return kind;
    });

    // Paths written so far, kept outside the `try` so that the catch can delete them.
    const saved: string[] = [];
    let post: PostRow;
    try {
      const mediaFiles: Record<string, unknown>[] = [];
      for (const [i, file] of files.entries()) {
        const { ext, video } = kinds[i];
        const url = await ctx.media.save(file.data, ext);
        saved.push(url);
        // "/uploads/ab12.png" becomes "ab12.png" here, and "ab12" as the hash.
        const stored = url.slice('/uploads/'.length);
        const size = video ? undefined : imageSize(file.data);
        // The size is in units of 1024 bytes, rounded to two decimals: 1536 bytes give 1.5.
        // Videos, and pictures whose header yields no size, get null dimensions.
        mediaFiles.push({
          id: newId(),
          name: file.name || stored,
          hash: stored.replace(/\.[^.]+$/, ''),
          ext,
          mime: file.mime === 'image/jpg' ? 'image/jpeg' : file.mime,
          size: Math.round((file.data.length / 1024) * 100) / 100,
          width: size?.width ?? null,
          height: size?.height ?? null,
          url,
          provider: 'local',
          formats: null,
        });
      }
      // The row, its tags and the member's post count are written together or not at all. One
      // video among the files makes the whole post a VIDEO.
      post = await ctx.db.transaction(async (tx) => {
        const row = await tx.one<PostRow>(
          `insert into posts (id, author_id, info, media_type, media_files, audio_track_name, audio_track_url)
           values ($1, $2, $3, $4, $5::jsonb, $6, $7) returning *`,
          [
            newId(),
            member.id,
            info,
            kinds.some((k) => k.video) ? 'VIDEO' : 'IMAGE',
            json(mediaFiles),
            textOrNull(fields.get('audioTrackName') ?? data.audioTrackName),
            textOrNull(fields.get('audioTrackURL') ?? data.audioTrackURL),
          ],
        );
        await setPostTags(tx, row!);
        await addToCounts(tx, member.id, { posts: 1 });
        return row!;
      });
    } catch (error) {
      // A post that was not stored keeps no files.
      await ctx.media.remove(saved);
      // `remove` ignores files it cannot delete, so the caller still gets the error that stopped
      // the post.
      throw error;
    }
    // This stays outside the `try`: the post is committed by now, and a failure while building the
    // answer must not delete its files.
    return sendJson(reply, await postJson(ctx, post.id, member), 201);
  });
}
