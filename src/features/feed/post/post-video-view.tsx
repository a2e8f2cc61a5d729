/*
 * Loops one video and shows a spinner until the player reports that it is ready. Player events
 * feed two states: readiness, which both swaps the spinner for the picture and permits playing,
 * and the aspect ratio taken from the video track.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colours } from '../../../app/theme/colors';

/** A post's video: plays only while `active`, and is released with the view. */
export default function PostVideoView({ url, active }: { url: string; active: boolean }) {
  const player = useVideoPlayer(url, (p) => {
    p.loop = true;
  });
  const [ready, setReady] = useState(false);
  const [ratio, setRatio] = useState(1);

  useEffect(() => {
    const sub = player.addListener('statusChange', ({ status }) => setReady(status === 'readyToPlay'));
    const tracks = player.addListener('videoTrackChange', ({ videoTrack }) => {
      const size = videoTrack?.size;
      // A missing or zero size falls back to a square; 1920 by 1080 gives about 1.78.
      setRatio(size && size.width > 0 && size.height > 0 ? size.width / size.height : 1);
    });
    return () => {
      sub.remove();
      tracks.remove();
    };
  }, [player]);

  useEffect(() => {
    // Readiness is a dependency too, so a post that became active while loading starts once it has
    // loaded.
    if (active && ready) player.play();
    else player.pause();
  }, [active, ready, player]);

  return (
    <View style={styles.centre}>
      {ready ? (
        <VideoView player={player} style={{ width: '100%', aspectRatio: ratio }} nativeControls={false} contentFit="contain" />
      ) : (
        <ActivityIndicator color={colours.brand} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
