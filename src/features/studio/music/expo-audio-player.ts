/*
 * Wraps one expo-audio player, which starts without a source and is reused for every track.
 * Loading swaps the source and waits for a loaded status, while playback progress reaches the
 * service through status listeners. After release the player is gone, so the port cannot be used
 * again.
 */
import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import type { AudioPlayerPort, PlayerStatus } from './music-player-service';

const LOAD_TIMEOUT_MS = 15_000;

const statusOf = (s: AudioStatus): PlayerStatus => ({
  isLoaded: s.isLoaded,
  isBuffering: s.isBuffering,
  playing: s.playing,
  didJustFinish: s.didJustFinish,
  currentTime: s.currentTime,
  duration: s.duration,
});

/** expo-audio's player behind the service's port. */
export class ExpoAudioPlayerPort implements AudioPlayerPort {
  private readonly player: AudioPlayer = createAudioPlayer(null, { updateInterval: 250 });

  load(url: string): Promise<void> {
    this.player.replace({ uri: url });
    // Settles on the first loaded status or after 15 seconds, whichever comes first; both ways
    // remove the listener, so repeated loads leave none behind.
    return new Promise((resolve, reject) => {
      if (this.player.isLoaded) return resolve();
      const timer = setTimeout(() => {
        sub.remove();
        reject(new Error(`${url} did not load in time`));
      }, LOAD_TIMEOUT_MS);
      const sub = this.player.addListener('playbackStatusUpdate', (status) => {
        if (!status.isLoaded) return;
        clearTimeout(timer);
        sub.remove();
        resolve();
      });
    });
  }

  play(): void {
    this.player.play();
  }

  pause(): void {
    this.player.pause();
  }

  seekTo(seconds: number): Promise<void> {
    return this.player.seekTo(seconds);
  }

  onStatus(listener: (status: PlayerStatus) => void): () => void {
    const sub = this.player.addListener('playbackStatusUpdate', (s) => listener(statusOf(s)));
    // The caller must run this to stop receiving statuses.
    return () => sub.remove();
  }

  release(): void {
    this.player.remove();
  }
}
