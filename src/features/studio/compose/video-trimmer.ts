import type { ComponentType } from 'react';

/** The trimmer of one video: loads it, previews a range and saves a range as a new file. */
export interface VideoTrimmer {
  /** The trimmer's own video view, when it has one. */
  readonly Preview?: ComponentType;
  load(path: string): Promise<void>;
  /** Toggles playback of the range; answers whether it now plays. */
  togglePlayback(startSeconds: number, endSeconds: number): Promise<boolean>;
  /** Saves the range as a new video file and answers its path. */
  save(startSeconds: number, endSeconds: number): Promise<string>;
  release(): void;
}

export const MAX_TRIM_SECONDS = 15;

/**
 * Keeps the range and "saves" without cutting: no media transcoder builds in
 * this app, so the saved file is the loaded one. Tests use it to see which
 * range each video was saved with.
 */
export class PassThroughVideoTrimmer implements VideoTrimmer {
  path = '';
  playing = false;
  released = false;
  readonly saves: { start: number; end: number }[] = [];

  async load(path: string): Promise<void> {
    this.path = path;
  }

  async togglePlayback(): Promise<boolean> {
    this.playing = !this.playing;
    return this.playing;
  }

  async save(start: number, end: number): Promise<string> {
    this.saves.push({ start, end });
    return this.path;
  }

  release(): void {
    this.released = true;
    this.playing = false;
  }
}
