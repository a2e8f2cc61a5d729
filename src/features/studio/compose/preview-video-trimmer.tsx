/*
 * Previews a chosen range of a video and hands that range to the cutter. `load` comes first, as it
 * sets the path and the player the other methods work with; `release` ends the player's life.
 */
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { StyleSheet } from 'react-native';

import { colours } from '../../../app/theme/colors';

import { cutVideo, videoLength, type CutVideo } from './video-cutter';
import type { VideoTrimmer } from './video-trimmer';

/** Plays the chosen range over expo-video and cuts it with the platform's cutter. */
export class PreviewVideoTrimmer implements VideoTrimmer {
  private player: VideoPlayer | undefined;
  private path = '';
  private stopAtEnd: { remove(): void } | undefined;
  duration = 0;

  /**
   * An arrow property, so it can be used as a component without losing `this`. It draws nothing
   * before `load` and after `release`.
   */
  readonly Preview = () => (this.player ? <VideoView player={this.player} style={styles.video} contentFit="cover" nativeControls={false} /> : null);

  async load(path: string): Promise<void> {
    this.path = path;
    this.player = createVideoPlayer(path);
    this.player.timeUpdateEventInterval = 0.25;
    // A file whose length cannot be read keeps only the 15-second bound.
    this.duration = await videoLength(path).catch(() => 0);
  }

  /**
   * Returns whether the video plays after the call. Playing again starts from `start`, not from
   * where it was paused.
   */
  async togglePlayback(start: number, end: number): Promise<boolean> {
    const player = this.player;
    if (!player) return false;
    if (player.playing) {
      player.pause();
      return false;
    }
    player.currentTime = start;
    // The old listener holds the previous `end` and would stop playback there.
    this.stopAtEnd?.remove();
    this.stopAtEnd = player.addListener('timeUpdate', ({ currentTime }) => {
      // Position updates come every 0.25 s, so the pause can fall slightly past `end`.
      if (currentTime >= end) player.pause();
    });
    player.play();
    return true;
  }

  save(start: number, end: number): Promise<CutVideo> {
    // Stops the preview before cutting; the cut itself works from the path.
    this.player?.pause();
    return cutVideo(this.path, start, end);
  }

  release(): void {
    // The listener goes before the player it is attached to.
    this.stopAtEnd?.remove();
    this.player?.release();
    this.player = undefined;
  }
}

const styles = StyleSheet.create({ video: { flex: 1, backgroundColor: colours.black } });
