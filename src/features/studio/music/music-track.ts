import { environmentConfig } from '../../../app/environment';

/** One catalogue entry as assets/json/audio.json holds it. */
export interface CatalogueEntry {
  readonly id: string;
  readonly name: string;
}

export interface MusicTrack {
  /** The name with "_" as blanks and without ".mp3". */
  readonly title: string;
  /** Sent as the post's audio track name. */
  readonly name: string;
  readonly url: string;
}

/** The download address of a track is this prefix followed by its id; the local back-end serves them. */
export function musicDownloadPrefix(baseUrl = environmentConfig().baseUrl): string {
  return `${baseUrl}music/download?id=`;
}

export function trackTitleOf(name: string): string {
  return name.replace(/_/g, ' ').replace(/\.mp3/g, '');
}

export function musicTrackOf(entry: CatalogueEntry, prefix = musicDownloadPrefix()): MusicTrack {
  return { title: trackTitleOf(entry.name), name: entry.name, url: `${prefix}${entry.id}` };
}
