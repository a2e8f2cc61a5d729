import { useEffect, useState } from 'react';

import { Ext } from '../models/media-enums';
import { videoFrame } from '../platform/video-frames';

/** What a tile needs of an uploaded file. */
export interface PictureSource {
  readonly url?: string | null;
  readonly ext?: Ext | null;
}

const FRAMES_KEPT = 60;
/** Frames drawn so far, by video address; the oldest goes first once the box is full. */
const frames = new Map<string, Promise<string | null>>();

function frameOf(url: string): Promise<string | null> {
  const known = frames.get(url);
  if (known) return known;
  // A little way in: the very first frame of a recording is often black.
  const drawn = videoFrame(url, { atMs: 500, maxSide: 480 }).catch(() => null);
  frames.set(url, drawn);
  if (frames.size > FRAMES_KEPT) frames.delete(frames.keys().next().value as string);
  return drawn;
}

/**
 * The picture a tile shows for a file: for a video a frame of it (drawn once per video,
 * null until drawn or when it cannot be), else `picture`, the address the tile chose.
 */
export function useMediaPicture(file: PictureSource | undefined, picture: string | null | undefined): string | null {
  const url = file?.url ?? null;
  const video = file?.ext === Ext.mp4;
  const [frame, setFrame] = useState<{ url: string; picture: string | null } | null>(null);
  useEffect(() => {
    if (!video || !url) return;
    let live = true;
    void frameOf(url).then((picture) => live && setFrame({ url, picture }));
    return () => {
      live = false;
    };
  }, [url, video]);
  if (!video) return picture ?? null;
  return url && frame?.url === url ? frame.picture : null;
}
