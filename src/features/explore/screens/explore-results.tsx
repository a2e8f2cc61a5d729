/*
 * Turns the three search states of the explore store into one scrolling page. Each state goes
 * through Section, which picks the finished list, the error text or a spinner, so one search can
 * fail or still run while the others show. A found list that is empty is no error and gets its own
 * text. A press on a member opens that profile through the app router.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { NetworkBoundResource } from '../../../app/models/network-bound-resource';
import { Category, type User } from '../../../app/models/user';
import { read } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import { routeOf } from '../../../app/routing/route-args';
import { colours } from '../../../app/theme/colors';
import { MemberAvatar } from '../../../app/ui/member-avatar';
import { type MediaPost } from '../../feed/records';
import { StaggeredMediaGrid } from '../../feed/screens/post-grid';
import { useExplore } from '../explore-store';
import { Text } from '../../../app/ui/text';

/**
 * The router is looked up at the moment of the press, outside any component, which is why read is
 * used and not a hook.
 */
const openProfile = (user: User) => read(appRouterProvider).push(routeOf('LookbookProfileRoute', { user }));
const fullName = (u: User) => `${u.firstName ?? ''} ${u.lastName ?? ''}`;

export function SearchPostsGrid({ posts }: { posts: readonly MediaPost[] }) {
  if (posts.length === 0) return <Text style={styles.centred}>No Media Posts Found</Text>;
  return <StaggeredMediaGrid posts={posts} />;
}

export function SearchUserList({ users, category }: { users: readonly User[]; category: Category }) {
  // Any category but fashionista is titled Artisans, the tailor one below included; the title also
  // makes the empty text, such as 'No Artisans Found'.
  const title = category === Category.fashionista ? 'Fashionistas' : 'Artisans';
  return (
    <View>
      <Text style={styles.listTitle}>{title}</Text>
      {users.length === 0 ? (
        <Text style={[styles.centred, { padding: 20 }]}>{`No ${title} Found`}</Text>
      ) : (
        users.map((u, i) => (
          <Pressable key={u.id ?? i} accessibilityRole="button" style={styles.member} onPress={() => openProfile(u)}>
            <MemberAvatar user={u} radius={22} fontSize={14} />
            <Text style={styles.memberName}>{fullName(u)}</Text>
          </Pressable>
        ))
      )}
    </View>
  );
}

const Spinner = ({ padded }: { padded?: boolean }) => (
  <ActivityIndicator style={padded ? { padding: 80 } : styles.spinner} color={colours.brand} />
);

/**
 * T ties state and value together, so the renderer gets exactly the type the state carries.
 * loadingPadded affects just the 'loading' kind.
 */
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
    // Any other kind counts as still waiting and gets the plain spinner with its margin of 20.
    default:
      return <Spinner />;
  }
}

/** What the explore search finds: posts, fashionistas and artisans, each as its search left it. */
export function SearchResultsView() {
  const posts = useExplore((s) => s.postsState);
  const fashionistas = useExplore((s) => s.fashionistasState);
  const artisans = useExplore((s) => s.artisansState);
  // One renderer serves all three sections, so up to three messages can stand below one another.
  const failed = (message: string) => <Text style={[styles.centred, { padding: 80 }]}>{message}</Text>;
  return (
    <ScrollView>
      <Section state={posts} value={(p) => <SearchPostsGrid posts={p} />} error={failed} loadingPadded />
      <Section
        state={fashionistas}
        value={(u) => <SearchUserList users={u} category={Category.fashionista} />}
        error={failed}
        loadingPadded
      />
      <Section
        state={artisans}
        value={(u) => <SearchUserList users={u} category={Category.tailor} />}
        error={failed}
        loadingPadded={false}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  spinner: { alignSelf: 'center', margin: 20 },
  listTitle: { color: colours.brand, fontSize: 15, fontWeight: '700', marginVertical: 8 },
  member: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  memberName: { marginLeft: 12, fontSize: 15 },
});
