import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { capitalize } from '../../../app/formatters';
import type { NetworkBoundResource } from '../../../app/models/network-bound-resource';
import { Category, type User } from '../../../app/models/user';
import { read } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import { routeOf } from '../../../app/routing/route-args';
import { useSignedInUser } from '../../../app/storage/session-store';
import { colours } from '../../../app/theme/colors';
import { busyNotifierProvider, runBusy, useBusy } from '../../../app/ui/busy-store';
import { MemberAvatar } from '../../../app/ui/member-avatar';
import { type MediaPost } from '../../feed/records';
import { StaggeredMediaGrid } from '../../feed/screens/post-grid';
import { profileActions, useProfile } from '../../profile/profile-store';
import { useExplore } from '../explore-store';
import { Text, TextInput } from '../../../app/ui/text';

const openProfile = (user: User) => read(appRouterProvider).push(routeOf('LookbookProfileRoute', { user }));
const fullName = (u: User) => `${u.firstName ?? ''} ${u.lastName ?? ''}`;

export function SearchPostsGrid({ posts, textColour }: { posts: readonly MediaPost[]; textColour?: string }) {
  if (posts.length === 0) return <Text style={[styles.centred, { color: textColour }]}>No Media Posts Found</Text>;
  return <StaggeredMediaGrid posts={posts} />;
}

export function SearchUserList({ users, category, textColour }: { users: readonly User[]; category: Category; textColour?: string }) {
  const title = category === Category.fashionista ? 'Fashionistas' : 'Artisans';
  return (
    <View>
      <Text style={styles.listTitle}>{title}</Text>
      {users.length === 0 ? (
        <Text style={[styles.centred, { padding: 20, color: textColour }]}>{`No ${title} Found`}</Text>
      ) : (
        users.map((u, i) => (
          <Pressable key={u.id ?? i} accessibilityRole="button" style={styles.member} onPress={() => openProfile(u)}>
            <MemberAvatar user={u} radius={22} fontSize={14} />
            <Text style={[styles.memberName, { color: textColour }]}>{fullName(u)}</Text>
          </Pressable>
        ))
      )}
    </View>
  );
}

const Spinner = ({ padded }: { padded?: boolean }) => (
  <ActivityIndicator style={padded ? { padding: 80 } : styles.spinner} color={colours.brand} />
);

function Section<T>({
  state,
  value,
  error,
  loadingPadded,
}: {
  state: NetworkBoundResource<T>;
  value: (v: T) => React.ReactNode;
  error: (message: string) => React.ReactNode;
  loadingPadded: boolean;
}) {
  switch (state.kind) {
    case 'value':
      return <>{value(state.value)}</>;
    case 'error':
      return <>{error(state.message)}</>;
    case 'loading':
      return <Spinner padded={loadingPadded} />;
    default:
      return <Spinner />;
  }
}

/** What the explore search finds: posts, fashionistas and artisans, each as its search left it. */
export function SearchResultsView({ textColour }: { textColour?: string }) {
  const posts = useExplore((s) => s.postsState);
  const fashionistas = useExplore((s) => s.fashionistasState);
  const artisans = useExplore((s) => s.artisansState);
  const failed = (message: string) => <Text style={[styles.centred, { padding: 80, color: textColour }]}>{message}</Text>;
  return (
    <ScrollView>
      <Section state={posts} value={(p) => <SearchPostsGrid posts={p} textColour={textColour} />} error={failed} loadingPadded />
      <Section
        state={fashionistas}
        value={(u) => <SearchUserList users={u} category={Category.fashionista} textColour={textColour} />}
        error={failed}
        loadingPadded
      />
      <Section
        state={artisans}
        value={(u) => <SearchUserList users={u} category={Category.tailor} textColour={textColour} />}
        error={failed}
        loadingPadded={false}
      />
    </ScrollView>
  );
}

/** Keeps the members whose names or category name hold the text, in lower case. */
export function filterFavourites(users: readonly User[], text: string): readonly User[] {
  const wanted = text.toLowerCase();
  if (wanted === '') return users;
  return users.filter((u) =>
    [u.firstName, u.lastName, u.category.name].some((v) => (v ?? '').toLowerCase().includes(wanted)),
  );
}

const EMPTY: readonly User[] = [];

/** A member's favourite artisans with a quick filter; "Remove" only on the member's own list. */
export function FavouriteArtisansList({ user }: { user: User }) {
  const memberId = user.id ?? null;
  const me = useSignedInUser();
  const [loaded, setLoaded] = useState(false);
  const [text, setText] = useState('');
  const { busy } = useBusy();
  // Read from the store on every render: a removal shows at once.
  const favourites = useProfile((s) => (memberId ? s.favouritesByMember[memberId] : undefined)) ?? EMPTY;

  useEffect(() => {
    if (!memberId) return;
    let live = true;
    void runBusy(read(busyNotifierProvider), async () => profileActions().loadFavourites(memberId))
      .catch(() => {})
      .finally(() => live && setLoaded(true));
    return () => {
      live = false;
    };
  }, [memberId]);

  if (!loaded) return <ActivityIndicator style={styles.spinner} color={colours.brand} />;
  if (favourites.length === 0) return <Text style={styles.centred}>No favourites</Text>;
  const own = me?.id != null && me.id === memberId;
  const remove = (id: string) =>
    void runBusy(read(busyNotifierProvider), () => profileActions().removeFavourite(id), { exclusive: 'favourite' }).catch(() => {});
  return (
    <View>
      <View style={styles.search}>
        <MaterialIcons name="search" size={20} color="#80858F" />
        <TextInput style={styles.searchText} placeholder="Start searching..." value={text} onChangeText={setText} />
      </View>
      {filterFavourites(favourites, text).map((u, i) => (
        <Pressable key={u.id ?? i} accessibilityRole="button" style={styles.favourite} onPress={() => openProfile(u)}>
          <MemberAvatar user={u} radius={24} fontSize={14} />
          <View style={styles.favouriteText}>
            <Text style={styles.bold}>{fullName(u)}</Text>
            <Text>{capitalize(u.category.name)}</Text>
          </View>
          {own && u.id ? (
            <Pressable accessibilityRole="button" accessibilityLabel={`Remove ${fullName(u)}`} style={styles.remove} onPress={() => remove(u.id as string)}>
              {busy ? <ActivityIndicator color="#FFFFFF" /> : <Text style={styles.removeText}>Remove</Text>}
            </Pressable>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  spinner: { alignSelf: 'center', margin: 20 },
  listTitle: { color: colours.brand, fontSize: 15, fontWeight: '700', marginVertical: 8 },
  member: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  memberName: { marginLeft: 12, fontSize: 15 },
  search: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#80858F', borderRadius: 10, marginHorizontal: 20, paddingHorizontal: 10 },
  searchText: { flex: 1, fontSize: 16, paddingVertical: 8, marginLeft: 6 },
  favourite: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  favouriteText: { flex: 1, marginLeft: 12 },
  bold: { fontWeight: '700', fontSize: 16 },
  remove: { backgroundColor: colours.brand, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 },
  removeText: { color: '#FFFFFF', fontWeight: '700' },
});
