/*
 * Draws resources as cards and as search-result rows, and opens the page that fits a pressed card.
 * ResourceCard picks the article or video variant; both hand a title, date and picture to the
 * shared Card, which falls back to the placeholder picture. An article brings its own image, while
 * a video's still is requested after mounting and appears once it has come. Rows get plain values
 * and their own press handler.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { timeAgo } from '../../../app/formatters';
import { parseIsoDate } from '../../../app/models/iso-date';
import { type ThumbnailRequest, type ThumbnailSource, videoThumbnail } from '../../../app/platform/video-thumbnail';
import { read } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import { routeOf } from '../../../app/routing/route-args';
import { colours } from '../../../app/theme/colors';
import { assetImage } from '../../../app/ui/image-assets';
import { VideoResource, type ArticleResource, type Resource } from '../records';
import { Text } from '../../../app/ui/text';
import { resourceColours } from '../colours';

// Stand-ins for a missing picture or thumbnail, from the app's own pictures.
export const PLACEHOLDER_PICTURE = assetImage('assets/images/portrait_background.png');

/** "5 days ago" of a date text; a missing or bad date shows nothing. */
export function ageOf(text: string | null): string {
  if (!text) return '';
  // A malformed date must not break the rendering of a whole card, so a throw from parsing ends in
  // an empty text.
  try {
    return `${timeAgo(parseIsoDate(text))} ago`;
  } catch {
    return '';
  }
}

export function openResource(resource: Resource): void {
  // The router is read from the registry when a card is pressed, so this works as a plain function
  // outside React's hooks.
  const router = read(appRouterProvider);
  if (VideoResource.is(resource)) router.push(routeOf('SingleVideoRoute', { video: resource }));
  else router.push(routeOf('SingleArticleRoute', { article: resource }));
}

/**
 * The picture fills the cell behind the caption, so it has to be rendered first for the text to
 * lie on top. A missing title becomes an empty text.
 */
function Card({ title, date, picture, onPress }: { title: string | null; date: string | null; picture: ThumbnailSource | null; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title ?? ''} style={styles.cell} onPress={onPress}>
      <Image source={picture ?? PLACEHOLDER_PICTURE} accessibilityLabel="" style={StyleSheet.absoluteFill} contentFit="cover" />
      <View style={styles.caption}>
        <View style={styles.stripe} />
        <View style={{ flex: 1, marginLeft: 6 }}>
          <Text style={styles.white} numberOfLines={3}>
            {title ?? ''}
          </Text>
          <Text style={styles.white}>{ageOf(date)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

export function ArticleResourceCard({ article }: { article: ArticleResource }) {
  // A missing image and an empty URL both end as null, which makes Card show the placeholder.
  const url = article.articleImage?.url;
  return <Card title={article.title} date={article.publishedAt} picture={url ? { uri: url } : null} onPress={() => openResource(article)} />;
}

/** The still a video card asks for: the first frame, at most 200 by 200, JPEG quality 75. */
export const CARD_THUMBNAIL: ThumbnailRequest = { maxWidth: 200, maxHeight: 200, timeMs: 0, quality: 75 };

/** The card shows the stand-in until the video's still has come, and keeps it when none comes. */
function useVideoThumbnail(url: string | null): ThumbnailSource | null {
  // The still is stored with the URL it was made from, so it can be told whether it belongs to the
  // current video.
  const [still, setStill] = useState<{ url: string; source: ThumbnailSource } | null>(null);
  useEffect(() => {
    if (!url) return;
    // The cleanup clears this flag, so an answer arriving after an unmount or a change of URL is
    // ignored.
    let live = true;
    void videoThumbnail(url, CARD_THUMBNAIL).then((source) => {
      if (live && source) setStill({ url, source });
    });
    return () => {
      live = false;
    };
  }, [url]);
  // After a change of URL the old still remains in the state for a while; comparing the URLs keeps
  // it from showing on the new video's card.
  return still && still.url === url ? still.source : null;
}

/**
 * A component of its own, so that the thumbnail hook runs for videos only; hooks may not be called
 * conditionally inside ResourceCard.
 */
export function VideoResourceCard({ video }: { video: VideoResource }) {
  const thumbnail = useVideoThumbnail(video.videoUrl ?? null);
  return <Card title={video.title} date={video.publishedAt} picture={thumbnail} onPress={() => openResource(video)} />;
}

export function ResourceCard({ resource }: { resource: Resource }) {
  return VideoResource.is(resource) ? <VideoResourceCard video={resource} /> : <ArticleResourceCard article={resource as ArticleResource} />;
}

/** A row of the search results: picture, title, date and a chip of the type. */
export function ResourceTile({ imageUrl, title, subtitle, chip, onPress }: { imageUrl: string | null; title: string; subtitle: string; chip: string; onPress: () => void }) {
  // An empty imageUrl counts as missing, like null, and shows the placeholder.
  return (
    <Pressable accessibilityRole="button" style={styles.tile} onPress={onPress}>
      <Image source={imageUrl ? { uri: imageUrl } : PLACEHOLDER_PICTURE} accessibilityLabel="" style={styles.tileImage} contentFit="cover" />
      <View style={{ flex: 1, marginLeft: 12 }}>
        <Text style={styles.tileTitle}>{title}</Text>
        <Text tone="muted" style={styles.tileSubtitle}>{subtitle}</Text>
        <View style={styles.chip}>
          <Text>{chip}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * In a cell, justifyContent pushes the caption to the bottom, and overflow cuts the full-size
 * picture to the rounded corners.
 */
const styles = StyleSheet.create({
  cell: { flex: 1 / 2, aspectRatio: 0.7150537634408602, margin: 6, borderRadius: 8, overflow: 'hidden', backgroundColor: resourceColours.cardGround, justifyContent: 'flex-end' },
  caption: { flexDirection: 'row', padding: 8, backgroundColor: resourceColours.captionShade },
  stripe: { width: 4, backgroundColor: colours.brand },
  white: { color: colours.white },
  tile: { flexDirection: 'row', paddingVertical: 10 },
  tileImage: { width: 50, height: 50 },
  tileTitle: { fontSize: 14, fontWeight: '700' },
  tileSubtitle: { fontSize: 12 },
  chip: { alignSelf: 'flex-start', marginTop: 5, padding: 3, borderWidth: 1, borderColor: resourceColours.chipBorder, borderRadius: 10 },
});
