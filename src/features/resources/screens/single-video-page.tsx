/*
 * Plays one resource video from the route's arguments, with its title, date and description around
 * it. The player object holds the playback state, and the page subscribes to its events instead of
 * keeping a copy of its own. A tap goes to the player, the player reports the change, and that
 * event redraws the button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { formatDateDdMmYyyy } from '../../../app/formatters';
import { colours } from '../../../app/theme/colors';
import type { PageProps } from '../../../app/routing/lazy-page';
import { AppTopBar } from '../../../app/ui/app-top-bar';
import { BiddingMenuButton } from '../../../app/ui/bidding-menu';
import { type VideoResource } from '../records';
import { useScreenSize } from '../../../app/ui/screen-size';
import { Text } from '../../../app/ui/text';

/** A resource video; its player is released with the page. */
export default function SingleVideoPage({ args }: PageProps<'SingleVideoRoute'>) {
  // A compile-time cast: the opener must pass a video record, as nothing is checked here.
  const video = args.video as VideoResource;
  const { width } = useScreenSize();
  // A record without a URL gives the player a null source, so the page still opens, with a black
  // box where the picture would be.
  const player = useVideoPlayer(video.videoUrl ?? null);
  // The second argument is the value used until the first event arrives. Reading it from the
  // player keeps the button right when playback stops by itself, for instance at the end of the
  // video.
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  // The picture is mounted only in the `readyToPlay` state; until then the black box keeps its
  // height of 200, so the text below does not jump.
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  return (
    <View style={styles.page}>
      <AppTopBar title="Video Resource" actions={<BiddingMenuButton />} />
      <ScrollView contentContainerStyle={{ padding: 15 }}>
        <Text style={styles.title}>{video.title ?? ''}</Text>
        <View style={{ height: 5 }} />
        <Text tone="muted" style={styles.grey}>{formatDateDdMmYyyy(video.publishedAt)}</Text>
        <View style={{ height: 15 }} />
        <View style={{ width: width - 30, height: 200, backgroundColor: colours.black }}>
          {status === 'readyToPlay' ? <VideoView player={player} style={StyleSheet.absoluteFill} nativeControls={false} contentFit="contain" /> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isPlaying ? 'Pause' : 'Play'}
            style={styles.play}
            onPress={() => (isPlaying ? player.pause() : player.play())}
          >
            <MaterialIcons name={isPlaying ? 'pause' : 'play-arrow'} size={48} color={colours.white} />
          </Pressable>
        </View>
        <View style={{ height: 20 }} />
        {video.description ? <Text style={{ fontSize: 14 }}>{video.description}</Text> : null}
        <View style={{ height: 10 }} />
      </ScrollView>
    </View>
  );
}

/**
 * `play` covers the whole box and comes after the video in the tree, so it lies on top and a tap
 * anywhere on the picture toggles playback. The native controls are switched off for that reason.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700' },
  grey: { fontSize: 12 },
  play: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
