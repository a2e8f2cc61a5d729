/*
 * Shows the posts found for one trending tag as a two-column grid under a banner that carries the
 * tag. The tag comes from the route arguments and is both the key of the lookup and the banner's
 * text. The lookup's `kind` decides whether a spinner, an error line or the list is drawn below
 * the top bar. Tapping a tile opens the picture carousel over the same list, at the tile's index.
 */
import { Image } from 'expo-image';
import { ActivityIndicator, FlatList, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { timeAgo } from '../../../app/formatters';
import type { PageProps } from '../../../app/routing/lazy-page';
import { darkColours } from '../../../app/theme/app-theme';
import { colours } from '../../../app/theme/colors';
import { AppTopBar } from '../../../app/ui/app-top-bar';
import { assetImage } from '../../../app/ui/image-assets';
import { EmptyStateView } from '../../../app/ui/layout';
import { useMediaPicture } from '../../../app/ui/media-picture';
import { type MediaPost } from '../../feed/records';
import { openImageCarousel } from '../../feed/screens/post-grid';
import { exploreColours } from '../colours';
import { useTrendPosts } from '../explore-store';
import { Text } from '../../../app/ui/text';

export const TREND_FAILED_TEXT = 'An error occured';

/**
 * Knows nothing of its place in the grid; the page binds the index into `onPress`.
 */
function TrendTile({ post, onPress }: { post: MediaPost; onPress: () => void }) {
  // The first media file stands for the whole post. A post without files passes undefined here,
  // and when no address comes back the tile shows just its fill colour behind the text.
  const url = useMediaPicture(post.mediaFiles[0], post.mediaFiles[0]?.url);
  return (
    <Pressable accessibilityRole="button" style={styles.tile} onPress={onPress}>
      <ImageBackground source={url ? { uri: url } : undefined} style={styles.tileImage} imageStyle={{ borderRadius: 8 }}>
        <View style={styles.tileText}>
          <View style={styles.row}>
            <View style={styles.stripe} />
            <View style={{ width: 4 }} />
            <View style={{ flex: 1 }}>
              <Text tone="onBrand" style={styles.name}>{post.user.username ?? ''}</Text>
              <View style={{ height: 3 }} />
              <Text tone="onBrand" numberOfLines={4}>
                {post.info ?? 'No info'}
              </Text>
            </View>
          </View>
          <View style={{ height: 3 }} />
          <Text tone="onBrand">{post.createdAt ? timeAgo(post.createdAt) : ''}</Text>
        </View>
      </ImageBackground>
    </Pressable>
  );
}

/** The posts of one trending tag, two to a row. */
export default function TrendPage({ args }: PageProps<'ExploreCategoriesRoute'>) {
  const tag = args.category;
  const found = useTrendPosts(tag);
  let body;
  // `kind` has to be tested first: `posts` is read in the last branch, after loading and error are
  // ruled out.
  if (found.kind === 'loading') body = <ActivityIndicator style={styles.centre} size="large" color={colours.brand} />;
  else if (found.kind === 'error') body = <Text style={styles.centreText}>{TREND_FAILED_TEXT}</Text>;
  else {
    const posts = found.posts;
    // React Native refuses a change of `numColumns` on a mounted list, so the key changes along
    // with it and forces a new list when posts go from none to some. An item without an id falls
    // back to its index as key. `index` counts items, not rows: the left tile of the second row
    // has index 2, which is the position the carousel needs.
    body = (
      <FlatList
        key={posts.length > 0 ? 'two' : 'one'}
        numColumns={posts.length > 0 ? 2 : 1}
        data={posts}
        keyExtractor={(p, i) => p.id ?? String(i)}
        ListHeaderComponent={
          <View style={styles.banner}>
            <Image source={assetImage('assets/images/trend_banner.png')} accessibilityLabel="" contentFit="cover" style={styles.bannerLayer} />
            {/* Half the light, as blending with a mid grey darkens it, so the white tag reads on any part of the picture. */}
            <View style={[styles.bannerLayer, styles.bannerShade]} />
            <Text tone="onBrand" style={styles.bannerText}>{tag}</Text>
          </View>
        }
        ListEmptyComponent={
          <EmptyStateView image={<Image source={assetImage('assets/images/empty_box.png')} accessibilityLabel="" style={styles.emptyImage} />} message="No Post found" />
        }
        renderItem={({ item, index }) => <TrendTile post={item} onPress={() => openImageCarousel(posts, index, false)} />}
      />
    );
  }
  return (
    <View style={styles.page}>
      <AppTopBar title="Trend" />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * `flex: 1 / 2` keeps a lone last tile at half the row instead of letting it stretch.
 * `aspectRatio` is width over height, so a tile 160 wide is about 224 high. The banner's two
 * layers are absolute and drawn in order, picture then shade, with the tag on top; `overflow:
 * 'hidden'` cuts them to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: 20 },
  centre: { flex: 1 },
  centreText: { flex: 1, textAlign: 'center', textAlignVertical: 'center', marginTop: 40 },
  banner: { height: 85, borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  bannerLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  bannerShade: { backgroundColor: exploreColours.bannerShade },
  bannerText: { fontSize: 15, fontWeight: '700' },
  tile: { flex: 1 / 2, padding: 12, aspectRatio: 0.7150537634408602 },
  tileImage: { flex: 1, justifyContent: 'flex-end', backgroundColor: darkColours.fill, borderRadius: 8 },
  tileText: { padding: 8 },
  row: { flexDirection: 'row' },
  stripe: { width: 4, backgroundColor: colours.brand },
  name: { fontWeight: '700' },
  emptyImage: { width: 160, height: 160 },
});
