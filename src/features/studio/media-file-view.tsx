import { useEvent } from 'expo';
import { VideoView, useVideoPlayer } from 'expo-video';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** The part of a post's uploaded file the view plays. */
export interface PlayableMediaFile {
  readonly url?: string | null;
}

/**
 * One uploaded video of a post, muted and repeating. Only page modules that
 * are loaded on demand import it (it pulls in expo-video). The player is
 * released with the view.
 */
export function MediaFileView({ mediaFile, style }: { mediaFile: PlayableMediaFile; style?: StyleProp<ViewStyle> }) {
  const player = useVideoPlayer(mediaFile.url ?? null, (p) => {
    p.loop = true;
    p.volume = 0;
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const ready = status === 'readyToPlay';
  return (
    <View style={[styles.box, style]} testID="media-file-view">
      <VideoView player={player} style={StyleSheet.absoluteFill} contentFit="cover" nativeControls />
      {!ready ? (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator color="#FFFFFF" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
