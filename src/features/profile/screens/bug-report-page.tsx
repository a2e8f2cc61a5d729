/*
 * Sends a bug report or a feature request, with the kind picked by radio buttons and the text
 * typed into the form below them. The picked kind lives in the page's state, while the text comes
 * from the form when it is submitted. At that moment the sender's id is read from the session, the
 * three are joined into one body, and the feed store's call is handed to submitReport along with
 * the UI for the outcome.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { read } from '../../../app/registry';
import type { PageProps } from '../../../app/routing/lazy-page';
import { sessionStoreProvider } from '../../../app/storage/session-store';
import { useAppTheme } from '../../../app/theme';
import { colours } from '../../../app/theme/colors';
import { AppTopBar } from '../../../app/ui/app-top-bar';
import { feedStoreProvider } from '../../feed/feed-store';
import { ReportForm } from '../../feed/report/report-form';
import { reportOutcomeUiProvider, submitReport } from '../../feed/report/report-submission';
import { Text } from '../../../app/ui/text';

export enum ReportType {
  bugReport = 'bugReport',
  featureRequest = 'featureRequest',
}

/** The report body: the type's back-end text, the text as typed, and who sends it. */
export function bugReportBody(type: ReportType, content: string, userId: string | null | undefined) {
  // A null or undefined id falls back to the placeholder sender. With the bug type, the text 'It
  // froze' and no user, the body is { type: 'BUG_REPORT', content: 'It froze', user:
  // 'Unauthenticated' }.
  return { type: type === ReportType.bugReport ? 'BUG_REPORT' : 'FEATURE_REQUEST', content, user: userId ?? 'Unauthenticated' };
}

/**
 * The order here is the order on screen, and the second item also serves as the React key, so it
 * has to stay unique.
 */
const CHOICES: [string, ReportType][] = [
  ['Feature Request', ReportType.featureRequest],
  ['Bug Report', ReportType.bugReport],
];

/** A bug report or feature request, signed in or not. */
export default function BugReportPage(_props: PageProps<'BugReportRoute'>) {
  const theme = useAppTheme().themeData;
  // Matches the first entry of CHOICES, so one radio button is already marked and there is a type
  // to send even if none is pressed.
  const [type, setType] = useState(ReportType.featureRequest);
  const fg = theme.colourScheme.onBackground;
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackground }]} edges={['bottom']}>
      <AppTopBar title="Report Bug or Request Feature" />
      <ReportForm
        heading={
          <View style={styles.typeRow}>
            <Text style={styles.typeLabel}>Report Type:</Text>
            <View style={{ width: 20 }} />
            {CHOICES.map(([label, value]) => (
              <Pressable
                key={value}
                style={styles.radio}
                accessibilityRole="radio"
                aria-checked={type === value}
                accessibilityLabel={label}
                onPress={() => setType(value)}
              >
                <View style={[styles.circle, type === value && styles.circleOn]} />
                <Text style={{ color: fg }}>{label}</Text>
              </Pressable>
            ))}
          </View>
        }
        hint="What should we know"
        onSubmit={(text) => {
          // Read on submit and not on render, so a sign-in or sign-out while the page is open
          // still gives the current sender.
          const user = read(sessionStoreProvider).getState().user;
          return submitReport(() => read(feedStoreProvider).getState().submitBugReport(bugReportBody(type, text, user?.id)), read(reportOutcomeUiProvider));
        }}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  typeRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  typeLabel: { color: colours.brand, fontSize: 15 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  circle: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: colours.brand },
  circleOn: { backgroundColor: colours.brand },
});
