/*
 * Builds a plain one-picture post for tests, either as back-end JSON or as the record read from
 * it.
 */
import type { JsonObject } from '../../app/models/record-kit';
import { MediaPost } from './records';

/** Small post JSON for tests: `postJson('p1', { likesCount: 3 })`. */
export function postJson(id: string, extra: Record<string, unknown> = {}): JsonObject {
  // `extra` is spread last and replaces whole fields: `{ mediaFiles: [] }` leaves no file at all.
  return {
    id,
    info: `post ${id}`,
    likesCount: 0,
    commentsCount: 0,
    isLiked: false,
    mediaType: 'IMAGE',
    createdAt: '2026-05-01T10:00:00.000Z',
    user: { id: 'u1', firstName: 'Ada', lastName: 'Obi', category: 'tailor' },
    mediaFiles: [{ id: `f-${id}`, ext: '.png', mime: 'image/png', url: `http://127.0.0.1/uploads/${id}.png` }],
    ...extra,
  } as JsonObject;
}

/**
 * Read through `fromJson`, as the service reads real answers.
 */
export const post = (id: string, extra: Record<string, unknown> = {}): MediaPost =>
  MediaPost.fromJson(postJson(id, extra));
