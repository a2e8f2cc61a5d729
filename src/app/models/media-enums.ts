/*
 * Maps names in code to the exact texts used in JSON for file extensions and MIME types.
 */
import { defineEnum, type EnumOf } from './record-kit';

/** File extension of an uploaded file, as the back-end spells it. */
export const Ext = defineEnum('Ext', {
  png: '.png',
  empty: '',
  jpg: '.jpg',
  jpeg: '.jpeg',
  extJpg: '.JPG',
  mp3: '.mp3',
  m4a: '.m4a',
  mp4: '.mp4',
});
export type Ext = EnumOf<typeof Ext>;

/**
 * Lookup is by exact text, so `image/jpg` and `image/jpeg` stay two distinct values.
 */
export const Mime = defineEnum('Mime', {
  imagePng: 'image/png',
  applicationOctetStream: 'application/octet-stream',
  imageJpg: 'image/jpg',
  imageJpeg: 'image/jpeg',
  audioMpeg: 'audio/mpeg',
  audioMp4: 'audio/mp4',
  audioXm4a: 'audio/x-m4a',
  videoMp4: 'video/mp4',
});
export type Mime = EnumOf<typeof Mime>;
