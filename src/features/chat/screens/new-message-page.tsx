/*
 * Lets the member search for someone to write to and opens a chat with the person picked. Typed
 * text goes into field, settles into query after a pause, and each new query is handed to the
 * shared search store. The store's results come back through a hook and pass through
 * newMessageUsers before they are listed.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { capitalize } from '../../../app/formatters';
import { read } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import type { PageProps } from '../../../app/routing/lazy-page';
import { routeOf } from '../../../app/routing/route-args';
import { useSignedInUser } from '../../../app/storage/session-store';
import { colours } from '../../../app/theme/colors';
import { useThemeColours } from '../../../app/theme/app-theme-store';
import { AppTopBar } from '../../../app/ui/app-top-bar';
import { LoadingOverlay } from '../../../app/ui/layout';
import { MemberAvatar } from '../../../app/ui/member-avatar';
import { useSettledText } from '../../../app/ui/use-settled-text';
import { displayName } from '../chat-records';
import { memberSearch, MIN_SEARCH_LENGTH, newMessageUsers, SEARCH_DEBOUNCE_MS, useMemberSearchResults } from '../member-search-store';
import { Text, TextInput } from '../../../app/ui/text';
import { ThemeIcon } from '../../../app/ui/theme-icon';

export default function NewMessagePage(_props: PageProps<'NewMessageRoute'>) {
  const me = useSignedInUser();
  const [field, setField] = useState('');
  // Follows field once it has been still for 300 ms. Typing 'a', 'ad', 'ade' at 100 ms intervals
  // gives a single new query, 'ade'.
  const query = useSettledText(field, SEARCH_DEBOUNCE_MS);
  // These live in the store and not in the page, so they can outlast a visit to it.
  const results = useMemberSearchResults();
  const themeColours = useThemeColours();
  // The filter builds a new array on each call. Memoising it keeps the list's data unchanged on
  // the renders that each key press causes.
  const users = useMemo(() => newMessageUsers(results, me), [results, me]);

  // Also runs on mount, where the empty query clears results left from an earlier visit. Short
  // texts are passed on too, because the store uses them to cancel the running search. No clean-up
  // is needed between queries, as search aborts the one before it, and a failed answer is shown by
  // the store, so the promise can be ignored.
  useEffect(() => {
    void memberSearch().getState().search(query);
  }, [query]);

  return (
    <View style={styles.page}>
      <AppTopBar title="New Message" />
      <View style={styles.body}>
        <View style={styles.search}>
          <ThemeIcon name="search" size={22} />
          <TextInput
            accessibilityLabel="Search for users"
            placeholder="Search for users"
            value={field}
            onChangeText={setField}
            autoCapitalize="none"
            style={styles.input}
          />
        </View>
        {query.length < MIN_SEARCH_LENGTH ? null : (
          <LoadingOverlay>
            <FlatList
              data={users}
              keyExtractor={(u, i) => u.id ?? String(i)}
              ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: themeColours.divider }]} />}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => read(appRouterProvider).push(routeOf('ChatBoardRoute', { user: item }))}
                  style={styles.row}
                >
                  <MemberAvatar user={item} radius={45} />
                  <View style={styles.rowText}>
                    <Text style={styles.rowTitle}>{displayName(item)}</Text>
                    <Text tone="muted" style={styles.rowSubtitle}>{capitalize(item.category.name)}</Text>
                  </View>
                </Pressable>
              )}
            />
          </LoadingOverlay>
        )}
      </View>
    </View>
  );
}

/**
 * The input takes the width beside the search icon, and the border belongs to the row around both,
 * so they look like one field.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 20 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colours.brand,
    borderRadius: 5,
    paddingHorizontal: 8,
    marginBottom: 10,
  },
  input: { flex: 1, fontSize: 16, padding: 8 },
  divider: { height: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rowText: { flex: 1, marginLeft: 16 },
  rowTitle: { fontSize: 16, fontWeight: '500' },
  rowSubtitle: { fontSize: 14 },
});
