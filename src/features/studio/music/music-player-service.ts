import { debugPrint } from '../../../app/debug-print';
import { Observable } from '../../../app/models/observable';
import type { MusicTrack } from './music-track';

export enum AudioState {
  loading = 'loading',
  playing = 'playing',
  paused = 'paused',
}

export interface AudioProgress {
  /** Seconds. */
  readonly current: number;
  readonly buffered: number;
  readonly total: number;
}

/** What the player reports on each change. */
export interface PlayerStatus {
  readonly isLoaded: boolean;
  readonly isBuffering: boolean;
  readonly playing: boolean;
  readonly didJustFinish: boolean;
  readonly currentTime: number;
  /** Seconds; 0 or less when unknown. */
  readonly duration: number;
  readonly buffered?: number;
}

/** The platform audio player, as the service needs it. */
export interface AudioPlayerPort {
  /** Loads the address; fails when it cannot be loaded. */
  load(url: string): Promise<void>;
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  onStatus(listener: (status: PlayerStatus) => void): () => void;
  release(): void;
}

export const TRACK_LOAD_FAILED_TEXT = 'The track could not be played';

/**
 * The app's audio player for catalogue tracks. The platform player is made on
 * the first load, so a service nobody plays costs nothing.
 */
export class MusicPlayerService {
  readonly progress = new Observable<AudioProgress>({ current: 0, buffered: 0, total: 0 });
  readonly audioState = new Observable<AudioState>(AudioState.paused);
  readonly currentTrack = new Observable<MusicTrack | null>(null);
  /** The last load failure's text, until the next load. */
  readonly loadError = new Observable<string | null>(null);
  private port: AudioPlayerPort | undefined;
  private making: Promise<AudioPlayerPort> | undefined;
  private stopStatus: (() => void) | undefined;
  private playing = false;

  constructor(
    private readonly createPort: () => AudioPlayerPort | Promise<AudioPlayerPort>,
    private readonly onLoadFailed: (text: string) => void = () => {},
  ) {}

  private player(): Promise<AudioPlayerPort> {
    this.making ??= Promise.resolve(this.createPort()).then((port) => {
      this.port = port;
      this.stopStatus = port.onStatus((status) => this.onStatus(status));
      return port;
    });
    return this.making;
  }

  private onStatus(status: PlayerStatus): void {
    this.playing = status.playing;
    if (!status.isLoaded || status.isBuffering) this.audioState.value = AudioState.loading;
    else if (status.didJustFinish) {
      // Some players report the end as already paused: either way it goes back to the start.
      void this.port?.seekTo(0).catch(() => {});
      this.port?.pause();
      this.playing = false;
      this.audioState.value = AudioState.paused;
    } else if (!status.playing) this.audioState.value = AudioState.paused;
    else this.audioState.value = AudioState.playing;
    const total = status.duration > 0 ? status.duration : 0;
    const prev = this.progress.value;
    const next = { current: status.currentTime, buffered: status.buffered ?? prev.buffered, total };
    if (next.current !== prev.current || next.buffered !== prev.buffered || next.total !== prev.total) this.progress.value = next;
  }

  /** Loads the address; a failure pauses and is reported, and the call fails. */
  async setSource(url: string): Promise<void> {
    this.loadError.value = null;
    const player = await this.player();
    try {
      await player.load(url);
    } catch (error) {
      debugPrint(`MusicPlayerService: ${url} did not load: ${error}`);
      player.pause();
      this.audioState.value = AudioState.paused;
      this.loadError.value = TRACK_LOAD_FAILED_TEXT;
      this.onLoadFailed(TRACK_LOAD_FAILED_TEXT);
      throw error;
    }
  }

  async playTrack(track: MusicTrack): Promise<void> {
    this.currentTrack.value = track;
    try {
      await this.setSource(track.url);
    } catch {
      return;
    }
    this.play();
  }

  /** Plays the loaded source; before any load there is nothing to play. */
  play(): void {
    this.port?.play();
  }

  /** Pauses only a playing player. */
  pause(): void {
    if (!this.port || !this.playing) return;
    this.playing = false;
    this.port.pause();
  }

  seek(seconds: number): Promise<void> {
    return this.port?.seekTo(seconds) ?? Promise.resolve();
  }

  /** Frees the platform player; the service may be used again afterwards. */
  release(): void {
    this.stopStatus?.();
    this.port?.release();
    this.port = undefined;
    this.making = undefined;
    this.playing = false;
  }
}

/** Stops the music player before a profile is opened from a post. */
export function pausePostPlayer(service: { pause(): void }): void {
  service.pause();
}
