import type { ComponentType } from 'react';

import type { CutVideo } from './video-cutter';

/** The trimmer of one video: loads it, previews a range and saves a range as a new file. */
export interface VideoTrimmer {
  /** The trimmer's own video view, when it has one. */
  readonly Preview?: ComponentType;
  /** The loaded video's length in seconds; 0 while unknown. */
  readonly duration: number;
  load(path: string): Promise<void>;
  /** Toggles playback of the range; answers whether it now plays. */
  togglePlayback(startSeconds: number, endSeconds: number): Promise<boolean>;
  /** Saves the range as a new video file; fails when it cannot be cut. */
  save(startSeconds: number, endSeconds: number): Promise<CutVideo>;
  release(): void;
}

export const MAX_TRIM_SECONDS = 15;

/** Keeps the range and "saves" the loaded file itself; tests see which range each video was saved with. */
export class PassThroughVideoTrimmer implements VideoTrimmer {
  path = '';
  duration = 0;
  playing = false;
  released = false;
  readonly saves: { start: number; end: number }[] = [];

  constructor(private readonly length = 0) {}

  async load(path: string): Promise<void> {
    this.path = path;
    this.duration = this.length;
  }

  async togglePlayback(): Promise<boolean> {
    this.playing = !this.playing;
    return this.playing;
  }

  async save(start: number, end: number): Promise<CutVideo> {
    this.saves.push({ start, end });
    return { path: this.path, mimeType: 'video/mp4' };
  }

  release(): void {
    this.released = true;
    this.playing = false;
  }
}
