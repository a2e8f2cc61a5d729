/*
 * Lists the report reasons as rows; a tap pushes the detail route with that reason and the id of
 * the post this page was opened for. Nothing is sent from here and no choice is kept in state.
 */
import { I18nManager, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useProvider } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import type { PageProps } from '../../../app/routing/lazy-page';
import { routeOf } from '../../../app/routing/route-args';
import { useAppTheme } from '../../../app/theme';
import { AppTopBar } from '../../../app/ui/app-top-bar';
import { REPORT_REASONS } from '../report/report-submission';
import { Text } from '../../../app/ui/text';
import { ThemeIcon } from '../../../app/ui/theme-icon';

/** The fixed reasons for reporting a post; each opens the detail page. */
export default function ReportReasonsPage({ args }: PageProps<'ReportListRoute'>) {
  const theme = useAppTheme().themeData;
  const router = useProvider(appRouterProvider);
  // A black rule under the heading would vanish on the dark page: it takes the text's colour.
  const fg = theme.colourScheme.onBackground;
  // The reason's text is both the row's key and the value passed on, so the reasons have to differ
  // from each other, and rewording one also changes the heading and the report text on the detail
  // page. In right-to-left layouts React Native reverses the row, but the icon's drawing does not
  // turn with it; the mirrored style flips it with a scaleX of -1 so that it still points towards
  // the row's end.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackground }]} edges={['bottom']}>
      <AppTopBar title="Report" />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={[styles.headingBox, { borderBottomColor: fg }]}>
          <Text style={styles.heading}>Select a reason</Text>
        </View>
        {REPORT_REASONS.map((reason) => (
          <Pressable
            key={reason}
            style={styles.row}
            accessibilityRole="button"
            onPress={() => router.push(routeOf('ReportDetailRoute', { reason, postId: args.postId }))}
          >
            <Text style={styles.reason}>{reason}</Text>
            <ThemeIcon name="chevron-right" size={24} style={I18nManager.isRTL ? styles.mirrored : undefined} />
          </Pressable>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 20 },
  headingBox: { borderBottomWidth: 1, paddingVertical: 8 },
  heading: { fontWeight: '700', fontSize: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14 },
  reason: { fontSize: 15 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
