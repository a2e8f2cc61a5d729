/*
 * Lets the member search for a designer and share one measurement set with them. Typed text has to
 * settle before the effect sends it to the member search store, whose results come back through a
 * hook and are filtered by `shareCandidates`. Tapping a row stores that user as the artisan, which
 * opens the confirmation; confirming sends both ids with the fixed note, and closing clears the
 * artisan.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { Measurement } from '../../../app/models/measurement';
import { Category, type User } from '../../../app/models/user';
import type { PageProps } from '../../../app/routing/lazy-page';
import { useSignedInUser } from '../../../app/storage/session-store';
import { useAppTheme, useThemeColours } from '../../../app/theme/app-theme-store';
import { AppTopBar } from '../../../app/ui/app-top-bar';
import { ConfirmationDialog } from '../../../app/ui/confirmation-dialog';
import { useSettledText } from '../../../app/ui/use-settled-text';
import { SEARCH_DEBOUNCE_MS, memberSearch, useMemberSearchResults } from '../../chat/member-search-store';
import { profileActions } from '../../profile/profile-store';
import { Text, TextInput } from '../../../app/ui/text';

export const SHARE_NOTE = 'This a note to the artisan';

/**
 * A missing name leaves the quotation marks empty instead of printing "null" or "undefined".
 */
export const shareQuestion = (name: string | null | undefined) => `Are you sure you want to share \u2018${name ?? ''}\u2019?`;

/** Only designers, never the member sharing. */
export function shareCandidates(results: readonly User[], meId: string | null | undefined): readonly User[] {
  // The category test excludes one category rather than requiring one, so users of any other
  // category pass. It applies whether or not somebody is signed in.
  return results.filter((u) => u.id !== meId && u.category !== Category.fashionista);
}

export function initials(user: User): string {
  // Needs both names: Ada Obi gives "AO", while a user with only one of them gets an empty text.
  return user.firstName && user.lastName ? `${user.firstName.charAt(0)}${user.lastName.charAt(0)}` : '';
}

/**
 * Missing parts are dropped before joining, so a lone first name has no trailing space. With
 * neither name the result is empty, and the row's accessibility label falls back to the username.
 */
const fullName = (user: User) => [user.firstName, user.lastName].filter(Boolean).join(' ');

export default function ShareMeasurementPage({ args }: PageProps<'ShareMeasurementRoute'>) {
  // Route arguments are checked at run time. Anything that is not a measurement becomes null, and
  // the confirmation then stays hidden whichever row is tapped.
  const measurement = Measurement.is(args.measurement) ? args.measurement : null;
  const { themeData } = useAppTheme();
  const themed = useThemeColours();
  const me = useSignedInUser();
  const [text, setText] = useState('');
  // Follows `text` with a delay, so the input responds at once while a burst of typing leads to
  // one search.
  const query = useSettledText(text, SEARCH_DEBOUNCE_MS);
  const results = shareCandidates(useMemberSearchResults(), me?.id);
  // Doubles as the dialog's open state: null means closed, so there is no separate flag to keep in
  // step.
  const [artisan, setArtisan] = useState<User | null>(null);

  // Runs on mount with the initial text and then after each settled change. The promise is used
  // only to swallow a rejection; the list reads its results from the store, not from this call.
  useEffect(() => {
    memberSearch()
      .getState()
      .search(query)
      .catch(() => undefined);
  }, [query]);

  return (
    <View style={[styles.page, { backgroundColor: themeData.scaffoldBackground }]}>
      <AppTopBar title="Share Measurement" />
      <View style={[styles.search, { borderColor: themed.divider }]}>
        <MaterialIcons name="search" size={22} color={themed.divider} />
        <TextInput
          accessibilityLabel="Search for fashion designer"
          placeholder="Search for fashion designer"
          value={text}
          onChangeText={setText}
          autoCapitalize="none"
          style={styles.input}
        />
      </View>
      <FlatList
        data={results}
        keyExtractor={(u, i) => u.id ?? `#${i}`}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        renderItem={({ item }) => <MemberRow user={item} onPress={() => setArtisan(item)} />}
      />
      <ConfirmationDialog
        visible={artisan !== null && measurement !== null}
        title={shareQuestion(measurement?.name)}
        onConfirm={async () => {
          // Both ids are optional in the models. Without either one nothing is sent, and the
          // handler ends normally.
          if (!artisan?.id || !measurement?.id) return;
          // Awaited, so the promise given to the dialog settles only when the sending has ended
          // and a failure reaches the dialog.
          await profileActions().sendMeasurement({ measurementId: measurement.id, artisanId: artisan.id, note: SHARE_NOTE });
        }}
        // The page stays open for further shares.
        onClose={() => setArtisan(null)}
      />
    </View>
  );
}

function MemberRow({ user, onPress }: { user: User; onPress: () => void }) {
  // Any missing link from avatar to URL gives null, and the row then shows the initials in place
  // of the picture.
  const thumbnail = user.avatar?.formats?.thumbnail?.url ?? null;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={fullName(user) || (user.username ?? '')} onPress={onPress} style={styles.row}>
      <View style={[styles.avatar, { backgroundColor: useThemeColours().fill }]}>
        {thumbnail ? <Image source={{ uri: thumbnail }} style={styles.avatarImage} /> : <Text bold>{initials(user)}</Text>}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{fullName(user)}</Text>
        <Text style={styles.subtitle}>{user.category.json}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The avatar's radius of 22.5 is half its side of 45, which makes a circle; `overflow: 'hidden'`
 * cuts the square picture to that shape.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 16,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 5,
  },
  input: { flex: 1, height: 44, marginLeft: 8, fontSize: 16 },
  separator: { height: 5 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  avatar: { width: 45, height: 45, borderRadius: 22.5, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  avatarImage: { width: 45, height: 45 },
  texts: { marginLeft: 12 },
  title: { fontSize: 14, fontWeight: '700' },
  subtitle: { fontSize: 10 },
});
