/*
 * Takes the member's own words for a reason that was already chosen and submits the report. The
 * form hands its text to onSubmit, which combines it with the reason through reportTextOf and
 * leaves the sending to submitReport.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { read } from '../../../app/registry';
import type { PageProps } from '../../../app/routing/lazy-page';
import { useAppTheme } from '../../../app/theme';
import { AppTopBar } from '../../../app/ui/app-top-bar';
import { feedStoreProvider } from '../feed-store';
import { ReportForm } from '../report/report-form';
import { reportOutcomeUiProvider, reportTextOf, submitReport } from '../report/report-submission';
import { Text } from '../../../app/ui/text';

/** The report of one post for the chosen reason. */
export default function ReportDetailPage({ args }: PageProps<'ReportDetailRoute'>) {
  const theme = useAppTheme().themeData;
  // A black rule under the heading would vanish on the dark page: it takes the text's colour.
  const fg = theme.colourScheme.onBackground;
  // The store call is passed to submitReport as a function, so it does not start until
  // submitReport runs it, and the store is read at that moment and not while drawing. The result
  // of submitReport is returned to the form. Only the bottom safe-area edge is applied by this
  // view.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackground }]} edges={['bottom']}>
      <AppTopBar title="Report" />
      <ReportForm
        heading={
          <View style={[styles.headingBox, { borderBottomColor: fg }]}>
            <Text style={styles.heading}>{args.reason}</Text>
          </View>
        }
        hint="Provide any other pertinent detail you think we should know"
        onSubmit={(text) =>
          submitReport(
            () => read(feedStoreProvider).getState().reportPost(args.postId, reportTextOf(args.reason, text)),
            read(reportOutcomeUiProvider),
          )
        }
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  headingBox: { borderBottomWidth: 1, paddingVertical: 8 },
  heading: { fontWeight: '700', fontSize: 16 },
});
