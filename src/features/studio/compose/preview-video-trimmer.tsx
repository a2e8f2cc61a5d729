import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { StyleSheet } from 'react-native';

import type { VideoTrimmer } from './video-trimmer';

/**
 * Plays the chosen range over expo-video. No media transcoder builds in this
 * app, so saving hands back the loaded file uncut; a transcoding adapter of
 * the same interface would replace `save`.
 */
export class PreviewVideoTrimmer implements VideoTrimmer {
  private player: VideoPlayer | undefined;
  private path = '';
  private stopAtEnd: { remove(): void } | undefined;

  readonly Preview = () => (this.player ? <VideoView player={this.player} style={styles.video} contentFit="cover" nativeControls={false} /> : null);

  async load(path: string): Promise<void> {
    this.path = path;
    this.player = createVideoPlayer(path);
    this.player.timeUpdateEventInterval = 0.25;
  }

  async togglePlayback(start: number, end: number): Promise<boolean> {
    const player = this.player;
    if (!player) return false;
    if (player.playing) {
      player.pause();
      return false;
    }
    player.currentTime = start;
    this.stopAtEnd?.remove();
    this.stopAtEnd = player.addListener('timeUpdate', ({ currentTime }) => {
      if (currentTime >= end) player.pause();
    });
    player.play();
    return true;
  }

  async save(): Promise<string> {
    return this.path;
  }

  release(): void {
    this.stopAtEnd?.remove();
    this.player?.release();
    this.player = undefined;
  }
}

const styles = StyleSheet.create({ video: { flex: 1, backgroundColor: '#000' } });
