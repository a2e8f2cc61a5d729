/*
 * Supplies the body of each profile tab, chosen by tab id at the end. Gallery, likes, reviews and
 * favourites share one pattern: a hook starts a load for the member, a spinner shows until it
 * ends, and the list is then read from the profile store under the member's id. The load's own
 * result is not used, so whatever the store holds is what appears. Details are derived from the
 * user alone, and measurements are left to a list component of their own. Scroll props from the
 * pager are passed down so that content starts below the collapsing header.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { capitalize } from '../../../app/formatters';
import type { User } from '../../../app/models/user';
import { read } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import { routeOf } from '../../../app/routing/route-args';
import { useThemeColours } from '../../../app/theme/app-theme-store';
import { colours } from '../../../app/theme/colors';
import { useSignedInUser } from '../../../app/storage/session-store';
import { busyNotifierProvider, runBusy, useBusy } from '../../../app/ui/busy-store';
import type { PageScrollProps } from '../../../app/ui/collapsing-tab-pager';
import { assetImage } from '../../../app/ui/image-assets';
import { imageElement } from '../../../app/ui/images';
import { EmptyStateView } from '../../../app/ui/layout';
import { MemberAvatar } from '../../../app/ui/member-avatar';
import { useSizeConfig } from '../../../app/ui/size-config';
import { MeasurementsList } from '../../clients/screens/measurements-list';
import { StaggeredMediaGrid } from '../../feed/screens/post-grid';
import type { MediaPost } from '../post-record';
import { type ProfileTabId, detailSections, filterFavourites, fullName } from '../profile-rules';
import { profileActions, useProfile } from '../profile-store';
import { profileColours } from '../colours';
import { ReviewCard } from './review-card';
import { Text, TextInput } from '../../../app/ui/text';

/**
 * One constant gives the same reference on each render, unlike a literal [] after ??. An array of
 * never fits each of the list types used below.
 */
const EMPTY: readonly never[] = [];

/** Runs one load per member under the shared busy state; true once it has ended. */
function useMemberLoad(memberId: string | null, load: (id: string) => Promise<unknown>): boolean {
  // Holds the id that finished rather than a flag. When the member changes from 'a' to 'b', 'a' no
  // longer matches and the hook answers false at once, before the new effect has run.
  const [doneFor, setDoneFor] = useState<string | null>(null);
  useEffect(() => {
    // Nothing to load without an id; the last line then reports done, so the tab shows its empty
    // text instead of spinning.
    if (!memberId) return;
    // Belongs to this run of the effect alone; the cleanup clears it.
    let live = true;
    // The catch comes before the finally, so a failed load also counts as ended. The spinner stops
    // and the tab shows what the store has for the member, perhaps nothing.
    runBusy(read(busyNotifierProvider), () => load(memberId))
      .catch(() => {})
      .finally(() => {
        // Skipped after an unmount or a change of member, when an old load must not mark its own
        // id as the finished one.
        if (live) setDoneFor(memberId);
      });
    return () => {
      live = false;
    };
    // Keyed on the member: a load's own result must not start another.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [memberId]);
  // Null is tested strictly, which is why callers turn a missing id into null.
  return memberId === null || doneFor === memberId;
}

/**
 * Does not scroll, so it adds the page's top padding itself to clear the header: a padding of 300
 * gives 340, and without scroll props it is 40.
 */
function Spinner({ scroll }: { scroll?: PageScrollProps }) {
  return (
    <View style={[styles.spinner, { paddingTop: 40 + (scroll?.contentContainerStyle.paddingTop ?? 0) }]}>
      <ActivityIndicator size="large" color={colours.brand} />
    </View>
  );
}

function Empty({ text }: { text: string }) {
  return <EmptyStateView image={imageElement(assetImage('assets/images/empty_box.png'), { width: 120, height: 120 })} message={text} />;
}

/** The shared staggered grid under the profile's header; a tile opens the viewer at its post. */
function PostGrid({ posts, scroll, empty }: { posts: readonly MediaPost[]; scroll?: PageScrollProps; empty: string }) {
  // The ScrollView is there even when the list is empty, so the page keeps its scroll props and
  // its padding.
  return <ScrollView {...scroll}>{posts.length === 0 ? <Empty text={empty} /> : <StaggeredMediaGrid posts={posts} />}</ScrollView>;
}

export function ProfileGalleryTab({ user, scroll }: { user: User; scroll?: PageScrollProps }) {
  const id = user.id ?? null;
  // The effect does not depend on this inline function, so passing a new one on each render does
  // not start another load.
  const done = useMemberLoad(id, (m) => profileActions().loadGallery(m));
  // The fallback stands outside the selector, which then returns just what the store holds or
  // undefined.
  const posts = useProfile((s) => (id ? s.galleryByMember[id] : undefined)) ?? EMPTY;
  return done ? <PostGrid posts={posts} scroll={scroll} empty="No media" /> : <Spinner scroll={scroll} />;
}

export function ProfileLikedTab({ user, scroll }: { user: User; scroll?: PageScrollProps }) {
  const id = user.id ?? null;
  const done = useMemberLoad(id, (m) => profileActions().loadLikedPosts(m));
  // Likes have a store entry apart from the gallery, so loading one tab does not overwrite the
  // other's posts.
  const posts = useProfile((s) => (id ? s.likedByMember[id] : undefined)) ?? EMPTY;
  return done ? <PostGrid posts={posts} scroll={scroll} empty="You have no likes" /> : <Spinner scroll={scroll} />;
}

export function ProfileReviewsTab({ user, scroll }: { user: User; scroll?: PageScrollProps }) {
  const id = user.id ?? null;
  const done = useMemberLoad(id, (m) => profileActions().loadReviews(m));
  // Deleting or editing a review changes this list through the store; the cards keep no copy of
  // it.
  const reviews = useProfile((s) => (id ? s.reviewsByMember[id] : undefined)) ?? EMPTY;
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!done) return <Spinner scroll={scroll} />;
  return (
    <FlatList
      {...scroll}
      data={reviews}
      keyExtractor={(r, i) => r.id ?? String(i)}
      renderItem={({ item }) => <ReviewCard review={item} />}
      ListEmptyComponent={<Empty text="You have no reviews" />}
    />
  );
}

/** A member's favourite artisans with a quick filter; "Remove" only on the member's own list. */
export function ProfileFavouritesTab({ user, scroll }: { user: User; scroll?: PageScrollProps }) {
  const id = user.id ?? null;
  const me = useSignedInUser();
  // The async wrapper makes whatever loadFavourites returns or throws into a promise, as the
  // hook's load type requires.
  const done = useMemberLoad(id, async (m) => profileActions().loadFavourites(m));
  // Read from the store on every render: a removal shows at once.
  const favourites = useProfile((s) => (id ? s.favouritesByMember[id] : undefined)) ?? EMPTY;
  const [text, setText] = useState('');
  // One flag serves all rows, so while it is set each Remove button shows a spinner in place of
  // its label.
  const { busy } = useBusy();
  const { textUnit } = useSizeConfig();
  const themeColours = useThemeColours();
  if (!done) return <Spinner scroll={scroll} />;
  // The null check keeps a missing viewer id from matching a member without one.
  const own = me?.id != null && me.id === id;
  // Nothing is taken out of the list here; the row goes when the store's favourites change. A
  // failure is swallowed and leaves the row where it was.
  const remove = (memberId: string) =>
    void runBusy(read(busyNotifierProvider), () => profileActions().removeFavourite(memberId), { exclusive: 'favourite' }).catch(() => {});
  // The search field and the empty text look at the full list, not the filtered one. With three
  // favourites and a text that matches none, the field stays so the text can be changed, and "No
  // favourites" is not shown.
  return (
    <FlatList
      {...scroll}
      data={filterFavourites(favourites, text)}
      keyExtractor={(u, i) => u.id ?? String(i)}
      ListHeaderComponent={
        favourites.length > 0 ? (
          <View style={styles.search}>
            <MaterialIcons name="search" size={20} color={profileColours.grey} />
            <TextInput style={styles.searchText} placeholder="Start searching..." value={text} onChangeText={setText} />
          </View>
        ) : null
      }
      ListEmptyComponent={favourites.length === 0 ? <Empty text="No favourites" /> : null}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={fullName(item)}
          style={styles.member}
          onPress={() => read(appRouterProvider).push(routeOf('LookbookProfileRoute', { user: item }))}
        >
          <MemberAvatar user={item} radius={24} fontSize={14} />
          <View style={styles.memberText}>
            <Text style={[styles.memberName, { fontSize: textUnit * 5 }]}>{fullName(item)}</Text>
            <Text style={{ fontSize: textUnit * 4.5 }}>{capitalize(item.category.name)}</Text>
          </View>
          {own && item.id ? (
            <Pressable accessibilityRole="button" accessibilityLabel={`Remove ${fullName(item)}`} style={styles.remove} onPress={() => remove(item.id as string)}>
              {busy ? <ActivityIndicator color={themeColours.onBrand} /> : <Text tone="onBrand" style={[styles.removeText, { fontSize: textUnit * 4 }]}>Remove</Text>}
            </Pressable>
          ) : null}
        </Pressable>
      )}
    />
  );
}

/** The member's own sets: the client book's measurement list without a client. */
export function ProfileMeasurementTab({ scroll }: { user: User; scroll?: PageScrollProps }) {
  // The list takes no scroll props, so only the top padding is applied, on the view around it.
  return (
    <View style={[styles.fill, { paddingTop: scroll?.contentContainerStyle.paddingTop ?? 0 }]}>
      <MeasurementsList />
    </View>
  );
}

/**
 * Keyed by the exact titles that detailSections gives; a title changed there must be changed here
 * too, or its icon is not found.
 */
const SECTION_ICONS: Record<string, keyof typeof MaterialIcons.glyphMap> = {
  Specialty: 'content-cut',
  'Gender Focus': 'wc',
  'Quality Assurance': 'verified',
  'Measurement Options': 'straighten',
  'Payment Options': 'payments',
};

/**
 * Titles serve as list keys and so must differ within one profile. Lines inside a section carry
 * their index in the key, so two equal texts become '0-Cash' and '1-Cash' and do not clash.
 */
export function ProfileDetailsTab({ user, scroll }: { user: User; scroll?: PageScrollProps }) {
  return (
    <FlatList
      {...scroll}
      data={detailSections(user)}
      keyExtractor={(s) => s.title}
      renderItem={({ item }) => (
        <View style={styles.section}>
          <View style={styles.sectionHead}>
            <MaterialIcons name={SECTION_ICONS[item.title]} size={20} color={colours.brand} />
            <Text style={styles.sectionTitle}>{item.title}</Text>
          </View>
          {item.items.map((text, i) => (
            <Text key={`${i}-${text}`} tone="muted" style={styles.detailItem}>
              {text}
            </Text>
          ))}
        </View>
      )}
    />
  );
}

export function ProfileTabBody({ tab, user, scroll }: { tab: ProfileTabId; user: User; scroll?: PageScrollProps }) {
  // There is no default: a tab id added to ProfileTabId needs a case here, or its page comes out
  // empty.
  switch (tab) {
    case 'gallery':
      return <ProfileGalleryTab user={user} scroll={scroll} />;
    case 'details':
      return <ProfileDetailsTab user={user} scroll={scroll} />;
    case 'liked':
      return <ProfileLikedTab user={user} scroll={scroll} />;
    case 'reviews':
      return <ProfileReviewsTab user={user} scroll={scroll} />;
    case 'favourite':
      return <ProfileFavouritesTab user={user} scroll={scroll} />;
    case 'measurement':
      return <ProfileMeasurementTab user={user} scroll={scroll} />;
  }
}

/**
 * The 28 point indent of detailItem lines the items up with the section title, past the 20 point
 * icon and its 8 point margin.
 */
const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center' },
  fill: { flex: 1 },
  search: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: profileColours.grey, borderRadius: 10, marginHorizontal: 20, marginVertical: 8, paddingHorizontal: 10 },
  searchText: { flex: 1, fontSize: 16, paddingVertical: 8, marginLeft: 6 },
  member: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  memberText: { flex: 1, marginLeft: 12 },
  memberName: { fontWeight: '700' },
  remove: { backgroundColor: colours.brand, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 },
  removeText: { fontWeight: '700' },
  section: { paddingHorizontal: 16, paddingVertical: 10 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  sectionTitle: { marginLeft: 8, fontSize: 15, fontWeight: '700' },
  detailItem: { fontSize: 13, marginLeft: 28, marginTop: 2 },
});
