/*
 * Lays posts out as a staggered grid of three columns and opens the carousel route at the tapped
 * post. Each post goes to the column that is shortest so far; heights follow from the index alone,
 * so nothing waits for a picture to load. Sizes derive from the grid's own width, so a layout
 * event that changes it redraws the tiles.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { read } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import { routeOf } from '../../../app/routing/route-args';
import { useThemeColours } from '../../../app/theme/app-theme-store';
import { useMediaPicture } from '../../../app/ui/media-picture';
import { type MediaPost } from '../records';
import { useScreenSize } from '../../../app/ui/screen-size';

/**
 * The index is a position in this same list, not in a column, so the two have to be passed
 * together.
 */
export function openImageCarousel(posts: readonly MediaPost[], initialIndex: number, _fromGrid: boolean): void {
  read(appRouterProvider).push(routeOf('ImageDetailCarouselRoute', { images: posts, initialIndex }));
}

/** Tiles 0, 5, 10, ... are two rows high. */
export const isTallTile = (index: number) => index % 5 === 0;

const GAP = 4;

/**
 * Posts in three columns; every fifth tile (from the first) is twice as high.
 * Laid out as three columns filled in order, so it needs no scroller of its own.
 */
export function StaggeredMediaGrid({ posts }: { posts: readonly MediaPost[] }) {
  const screenSize = useScreenSize();
  const themed = useThemeColours();
  // Its own width once laid out: a page may inset it.
  const [measured, setMeasured] = useState<number | null>(null);
  // Three sides and two gaps fill the width: 308 gives (308 - 8) / 3 = 100. The screen's width
  // stands in until the first layout event.
  const side = ((measured ?? screenSize.width) - GAP * 2) / 3;
  const columns: { post: MediaPost; index: number }[][] = [[], [], []];
  const heights = [0, 0, 0];
  // With a side of 100, tile 0 brings column 0 to 208, tiles 1 and 2 bring the others to 104, and
  // tiles 3 and 4 bring those to 208. On a tie indexOf takes the leftmost column, so tile 5 starts
  // again at column 0.
  posts.forEach((post, index) => {
    const col = heights.indexOf(Math.min(...heights));
    columns[col].push({ post, index });
    heights[col] += (isTallTile(index) ? 2 : 1) * (side + GAP);
  });
  return (
    <View style={styles.grid} onLayout={(e) => setMeasured(e.nativeEvent.layout.width)}>
      {columns.map((column, c) => (
        <View key={c} style={{ width: side, marginLeft: c === 0 ? 0 : GAP }}>
          {column.map(({ post, index }) => {
            // A tall tile also spans the gap between the two rows it replaces: 100 + 4 + 100 =
            // 204, which keeps its bottom edge level with its neighbours.
            const height = isTallTile(index) ? side * 2 + GAP : side;
            return (
              <Pressable
                key={post.id ?? index}
                accessibilityRole="button"
                accessibilityLabel={post.info ?? 'Post'}
                testID={isTallTile(index) ? 'tall-post-tile' : 'post-tile'}
                style={{ height, marginBottom: GAP }}
                onPress={() => openImageCarousel(posts, index, true)}
              >
                <TilePicture post={post} />
                {post.mediaFiles.length >= 2 ? (
                  <MaterialIcons name="collections" size={16} color={themed.onBrand} style={styles.several} />
                ) : null}
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

function TilePicture({ post }: { post: MediaPost }) {
  // Undefined for a post without files; the address is then undefined too, and only the fill
  // colour shows.
  const file = post.mediaFiles[0];
  const url = useMediaPicture(file, file?.formats?.thumbnail?.url ?? file?.url);
  // The tile that holds it is named for the post.
  return <Image source={url ? { uri: url } : undefined} accessibilityLabel="" style={[styles.image, { backgroundColor: useThemeColours().fill }]} contentFit="cover" />;
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row' },
  image: { flex: 1, borderRadius: 5 },
  several: { position: 'absolute', top: 5, right: 10 },
});
