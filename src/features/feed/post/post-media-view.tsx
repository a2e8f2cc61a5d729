import { Image } from 'expo-image';
import { lazy, Suspense, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Ext } from '../../../app/models/media-enums';
import { colours } from '../../../app/theme/colors';
import { markFirstContent } from '../../../app/ui/first-content';
import { type MediaFile } from '../records';
import { playableVideoUrl } from './video-source';

// The player library loads with the first video shown, not with the feed.
const PostVideoView = lazy(() => import('./post-video-view'));

export const isVideo = (file: MediaFile) => file.ext === Ext.mp4;

/** One file of a post, the size of the page. */
export function PostMediaView({ file, active, width, height }: { file: MediaFile; active: boolean; width: number; height: number }) {
  const [loading, setLoading] = useState(true);
  const url = file.url ?? '';
  const video = isVideo(file);
  // A page of posts has drawn its content once a picture is in (or failed), or at once for a video.
  useEffect(() => {
    if (video) markFirstContent();
  }, [video]);
  if (video) {
    return (
      <View style={{ width, height }}>
        <Suspense fallback={<ActivityIndicator style={styles.fill} color={colours.brand} />}>
          <PostVideoView url={playableVideoUrl(url)} active={active} />
        </Suspense>
      </View>
    );
  }
  return (
    <View style={{ width, height }}>
      {loading ? <ActivityIndicator accessibilityLabel="Loading picture" style={StyleSheet.absoluteFill} color={colours.brand} /> : null}
      <Image
        accessibilityLabel="Post picture"
        source={url ? { uri: url } : undefined}
        style={{ width, height }}
        contentFit="cover"
        cachePolicy="memory-disk"
        // Only the pages next to the shown one are mounted: each picture is wanted now.
        loading="eager"
        onLoadEnd={() => {
          setLoading(false);
          markFirstContent();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
