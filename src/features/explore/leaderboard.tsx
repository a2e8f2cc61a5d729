/*
 * Loads trending tags, top artisans and top posts into the explore store and draws them as chips,
 * ranked rows and picture cards. The views ignore what a load returns: useLoaded just tells them
 * when it has ended, and the lists are read from the store. TopTrendsSection mounts the pager
 * after the tags have loaded, so the pager's two loads start second. Ranks are places in the
 * received lists, as nothing here sorts. A press on a row puts that user and place in the pager's
 * state, which opens the detail dialog.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, ImageBackground, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { compactNumber } from '../../app/formatters';
import type { User } from '../../app/models/user';
import { read, useProvider } from '../../app/registry';
import { appRouterProvider } from '../../app/routing/app-router';
import { routeOf } from '../../app/routing/route-args';
import { useThemeColours } from '../../app/theme/app-theme-store';
import { colours } from '../../app/theme/colors';
import { ThemeIcon } from '../../app/ui/theme-icon';
import { busyNotifierProvider, runBusy } from '../../app/ui/busy-store';
import { useMediaPicture } from '../../app/ui/media-picture';
import { type MediaPost } from '../feed/records';
import { exploreStoreProvider, useExplore } from './explore-store';
import { useScreenSize } from '../../app/ui/screen-size';
import { Text } from '../../app/ui/text';
import { exploreColours } from './colours';

/**
 * Both come from the fixed palette, read once as the module loads, so they do not change with the
 * theme; colours that do come from useThemeColours inside the components.
 */
const BRAND = colours.brand;
const GREEN = colours.green;

/** A count sent as text; anything that is not a number counts as 0. */
export function pointsOf(text: string | null | undefined): number {
  // Number(undefined) and Number('lots') are NaN and 'Infinity' is not finite, so all three end as
  // 0. Fractions and negatives pass as they are: '3.5' gives 3.5 and '-4' gives -4.
  const n = Number(text);
  return text != null && text.trim() !== '' && Number.isFinite(n) ? n : 0;
}

/**
 * Empty parts are dropped before joining, so a user with just a last name shows 'Obi' with no
 * space in front.
 */
const fullName = (u: User) => [u.firstName, u.lastName].filter((p) => p).join(' ');

/** Runs the loads once per mount and says when all have ended; each view has its own flag. */
function useLoaded(load: () => Promise<unknown>): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    // Guards against a late answer: the clean-up turns it false, so a load that ends after unmount
    // no longer sets state.
    let live = true;
    // The catch comes before finally, so a rejected load also ends the spinner and leaves no
    // unhandled rejection; the view then shows what the store holds, perhaps an empty list.
    void load()
      .catch(() => {})
      .finally(() => live && setLoaded(true));
    return () => {
      live = false;
    };
    // One load per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return loaded;
}

/** The lower part of the explore page: top trend chips and the leaderboard pager. */
export function TopTrendsSection() {
  const explore = useProvider(exploreStoreProvider);
  const loaded = useLoaded(() => runBusy(read(busyNotifierProvider), () => explore.getState().loadTrendingHashTags()));
  // The cut to five is made outside the selector, which thus returns the store's own list and not
  // a new array on each call.
  const tags = useExplore((s) => s.trendingHashTags).slice(0, 5);
  const router = useProvider(appRouterProvider);
  // Until the tags have ended the pager is not mounted, so its loads have not begun. The hooks all
  // stand above this return, as their order must not change between renders.
  if (!loaded) return <ActivityIndicator style={styles.spinner} color={BRAND} testID="top-trends-loading" />;
  return (
    <View>
      <View style={{ height: 20 }} />
      <Text style={styles.heading}>Top Trends</Text>
      <View style={{ height: 8 }} />
      <View style={styles.chips}>
        {tags.map((tag) => (
          <View key={tag.id} style={styles.chipPadding}>
            <Pressable
              style={styles.chip}
              accessibilityRole="button"
              onPress={() => router.push(routeOf('ExploreCategoriesRoute', { category: tag.tagName ?? '' }))}
            >
              <Text style={styles.chipText}>{tag.tagName ?? ''}</Text>
            </Pressable>
          </View>
        ))}
      </View>
      <View style={{ height: 10 }} />
      <LeaderboardPager />
    </View>
  );
}

/** Two pages: the ranked artisans, and the top posts. */
export function LeaderboardPager() {
  const explore = useProvider(exploreStoreProvider);
  const loaded = useLoaded(() => Promise.all([explore.getState().loadTopArtisans(), explore.getState().loadTopMediaPosts()]));
  const artisans = useExplore((s) => s.topArtisans);
  const posts = useExplore((s) => s.topMediaPosts);
  const { width } = useScreenSize();
  // The place is kept beside the user because the dialog shows the rank, which is worked out from
  // it; null means the dialog is closed.
  const [detail, setDetail] = useState<{ index: number; user: User } | null>(null);
  if (!loaded) return <ActivityIndicator style={styles.spinner} color={BRAND} testID="leaderboard-loading" />;
  // A page leaves a tenth of the screen, where its neighbour shows. snapToInterval has to equal
  // this width, or a swipe would stop between pages. At 400 wide a page is 360 and a card (360 -
  // 36) / 2 = 162; two cards and the gap of 12 take 336 of the 344 inside the page's padding, so
  // they fit side by side.
  const pageWidth = width * 0.9;
  const pages = ['leaderboard', 'posts'] as const;
  return (
    <>
      <FlatList
        horizontal
        data={pages}
        keyExtractor={(p) => p}
        snapToInterval={pageWidth}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        renderItem={({ item }) => (
          <ScrollView style={{ width: pageWidth }} contentContainerStyle={styles.page} nestedScrollEnabled>
            {item === 'leaderboard' ? (
              <>
                <Text style={styles.heading}>Sorvi App Leaderboard</Text>
                <View style={{ height: 10 }} />
                {artisans.map((user, index) => (
                  <LeaderboardEntryTile key={user.id ?? index} index={index} user={user} onPress={() => setDetail({ index, user })} />
                ))}
              </>
            ) : (
              <>
                <Text style={[styles.heading, { fontSize: 17 }]}>Top media posts</Text>
                <View style={styles.grid}>
                  {posts.map((post, index) => (
                    <TopPostCard key={post.id ?? index} index={index} post={post} width={(pageWidth - 36) / 2} />
                  ))}
                </View>
              </>
            )}
          </ScrollView>
        )}
      />
      <LeaderboardDetailDialog entry={detail} onClose={() => setDetail(null)} />
    </>
  );
}

/**
 * Shared by the tile and the dialog, so both show the same rank: index counts from 0, and index 0
 * reads '1.'.
 */
function RankRow({ index, user }: { index: number; user: User }) {
  return (
    <View style={styles.row}>
      <Text style={styles.text15}>{`${index + 1}.`}</Text>
      <View style={{ width: 20 }} />
      <Text style={styles.text15}>{fullName(user)}</Text>
    </View>
  );
}

function ScoreRow({ user }: { user: User }) {
  return (
    <View style={styles.row}>
      <MaterialIcons name="emoji-events" size={15} color={GREEN} />
      <View style={{ width: 20 }} />
      <Text style={[styles.text15, { color: BRAND }]}>Aggregate Score:</Text>
      <View style={{ width: 20 }} />
      <Text style={styles.text15}>{compactNumber(pointsOf(user.totalEngagementPoints))}</Text>
    </View>
  );
}

export function LeaderboardEntryTile({ index, user, onPress }: { index: number; user: User; onPress(): void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={`leaderboard-entry-${index}`}>
      <RankRow index={index} user={user} />
      <View style={{ height: 10 }} />
      <ScoreRow user={user} />
      <View testID={`leaderboard-divider-${index}`} style={[styles.divider, { backgroundColor: index === 0 ? exploreColours.firstPlaceDivider : exploreColours.placeDivider }]} />
      <View style={{ height: 4 }} />
    </Pressable>
  );
}

function LeaderboardDetailDialog({ entry, onClose }: { entry: { index: number; user: User } | null; onClose(): void }) {
  const { width } = useScreenSize();
  const themed = useThemeColours();
  // Stands after the hooks, which must run on each render, whether the dialog is closed or open.
  if (!entry) return null;
  const { user, index } = entry;
  // The icon name is also the React key, so no name may appear twice. Likes arrive as text and
  // need pointsOf; reviews and posts are used as numbers directly, and the visibility entry is a
  // fixed 0.
  const counts: [string, number][] = [
    ['rate-review', user.reviewsCount],
    ['favorite', pointsOf(user.mediaPostsLikesCount)],
    ['visibility', 0],
    ['photo-library', user.mediaPostsCount],
  ];
  // The barrier lies under a wrapper that fills the same space; box-none lets touches beside the
  // dialog fall through to the barrier and close it. The button's width follows the dialog: at 360
  // wide, 360 - 80 leaves 280, and the padding of 20 on each side brings it to 240; from 480 up it
  // stays at 360.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose} aria-label={fullName(user)}>
      <Pressable style={styles.barrier} onPress={onClose} accessible={false} />
      <View style={styles.dialogWrap} pointerEvents="box-none">
        <View style={[styles.dialog, { backgroundColor: themed.dialog }]} accessibilityRole="alert" testID="leaderboard-dialog">
          <RankRow index={index} user={user} />
          <ScoreRow user={user} />
          <View style={styles.counts}>
            {counts.map(([icon, n]) => (
              <View key={icon} style={styles.count}>
                <MaterialIcons name={icon as 'favorite'} size={18} color={BRAND} />
                <Text style={styles.countText}>{compactNumber(n)}</Text>
              </View>
            ))}
          </View>
          <Pressable style={[styles.cancel, { width: Math.min(width - 80, 400) - 40 }]} onPress={onClose} accessibilityRole="button">
            <Text tone="onBrand" style={styles.cancelText}>CANCEL</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

function BandItem({ icon, text }: { icon: 'favorite' | 'mode-comment' | 'share'; text: string }) {
  return (
    <View style={styles.row}>
      <ThemeIcon name={icon} size={10} color={useThemeColours().onBanner} />
      <View style={{ width: 5 }} />
      <Text tone="onBanner" style={styles.bandText}>{text}</Text>
    </View>
  );
}

export function TopPostCard({ index, post, width }: { index: number; post: MediaPost; width: number }) {
  // Just the first file is pictured. For a post without files index 0 gives undefined, and the
  // hook is still called with it, since hooks must not be skipped.
  const url = useMediaPicture(post.mediaFiles[0], post.mediaFiles[0]?.url);
  const themed = useThemeColours();
  const band = (
    <View style={styles.band}>
      <Text tone="onBanner" style={styles.bandText} numberOfLines={1}>{`@${post.user.username ?? ''}`}</Text>
      <View style={{ height: 3 }} />
      <View style={styles.bandRow}>
        <BandItem icon="favorite" text={compactNumber(post.likesCount ?? 0)} />
        <BandItem icon="mode-comment" text={compactNumber(post.commentsCount ?? 0)} />
        <BandItem icon="share" text="" />
      </View>
    </View>
  );
  // The height follows from the width at a fixed ratio: 162 wide gives about 226.6 high. The badge
  // comes last and is positioned against this outer view, so it lies on top of picture and
  // placeholder alike.
  return (
    <View style={{ width, height: width / 0.7150537634408602 }} testID={`top-post-${index}`}>
      {url ? (
        <ImageBackground source={{ uri: url }} style={styles.card} imageStyle={{ borderRadius: 8 }} resizeMode="cover">
          {band}
        </ImageBackground>
      ) : (
        // A post without media shows a plain placeholder rather than a broken picture.
        <View style={[styles.card, styles.placeholder, { backgroundColor: themed.fill }]} testID={`top-post-placeholder-${index}`}>
          <ThemeIcon name="image-not-supported" size={32} color={themed.textMuted} />
          {band}
        </View>
      )}
      <View style={styles.badge}>
        <Text tone="onBrand">{index + 1}</Text>
      </View>
    </View>
  );
}

/**
 * These styles are built once at load, so theme colours are added inline where they are needed.
 * band needs alignSelf 'stretch' because placeholder centres its children and would otherwise
 * shrink it to its content.
 */
const styles = StyleSheet.create({
  spinner: { padding: 20 },
  heading: { color: BRAND, fontWeight: '500', fontSize: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8 },
  chipPadding: { paddingHorizontal: 5 },
  chip: { borderRadius: 16, borderWidth: 1, borderColor: BRAND, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { color: BRAND },
  page: { padding: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text15: { fontSize: 15 },
  divider: { height: 2, marginTop: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 8 },
  card: { flex: 1, padding: 12, justifyContent: 'flex-end', borderRadius: 8, overflow: 'hidden' },
  placeholder: { alignItems: 'center' },
  band: { alignSelf: 'stretch', height: 60, padding: 8, backgroundColor: GREEN, borderRadius: 6 },
  bandRow: { flexDirection: 'row', justifyContent: 'space-between' },
  // The band's green is too bright under white small text: its texts and icons take the banners' dark ink.
  bandText: { fontSize: 10 },
  badge: { position: 'absolute', top: 10, right: 10, width: 30, height: 30, backgroundColor: BRAND, borderTopLeftRadius: 8, alignItems: 'center', justifyContent: 'center' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: exploreColours.dialogBarrier },
  dialogWrap: { ...StyleSheet.absoluteFill, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  dialog: { height: 250, padding: 20, borderRadius: 14, overflow: 'hidden', justifyContent: 'space-evenly' },
  counts: { flexDirection: 'row', justifyContent: 'space-evenly' },
  count: { alignItems: 'center', gap: 4 },
  countText: { fontSize: 14 },
  cancel: { height: 50, borderRadius: 10, backgroundColor: BRAND, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  cancelText: { fontWeight: '700' },
});
