/*
 * Stacks the yearly client chart above a short list of recent clients in one scrolling page. The
 * two halves load separately: the chart fetches its own statistics, while this page asks the store
 * for the recent clients on mount and draws them from its subscription. No loading state is kept,
 * so the empty message also shows while the first load is under way.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PageProps } from '../../../app/routing/lazy-page';
import { useAppTheme } from '../../../app/theme/app-theme-store';
import { AppTopBar } from '../../../app/ui/app-top-bar';
import { BiddingMenuButton } from '../../../app/ui/bidding-menu';
import { EmptyStateView } from '../../../app/ui/layout';
import { readClientStore, useClientStore } from '../client-store';
import { ClientTile } from './client-tile';
import { ClientStatsChart } from './clients-chart';
import { emptyBox } from './form-parts';
import { useScreenSize } from '../../../app/ui/screen-size';
import { Text } from '../../../app/ui/text';

/**
 * Applied when drawing, not when loading: with five recent clients in the store, the first three
 * are shown in store order.
 */
export const RECENT_SHOWN = 3;

/** The clients per month of this year and the latest clients. */
export default function DashboardPage(_props: PageProps<'DashboardRoute'>) {
  const { themeData } = useAppTheme();
  // The recent card takes 23% of this height, so a height of 800 gives 184. Rows that need more
  // room scroll inside the card, and nestedScrollEnabled lets that inner list scroll within the
  // page's own scroll view on Android.
  const { height } = useScreenSize();
  const recent = useClientStore((s) => s.recentClients);
  useEffect(() => {
    // Once when shown, so the list is this member's even when the book was made for another.
    void readClientStore().getState().loadRecentClients();
  }, []);
  return (
    <View style={[styles.page, { backgroundColor: themeData.scaffoldBackground }]}>
      <AppTopBar title="Dashboard" actions={<BiddingMenuButton />} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>Clients</Text>
        <View style={styles.gap} />
        <View style={[styles.card, styles.chartCard, { backgroundColor: themeData.card }]}>
          <ClientStatsChart />
        </View>
        <View style={styles.gap} />
        <Text style={styles.heading}>Recent Client</Text>
        {recent.length > 0 ? (
          <View style={[styles.card, { backgroundColor: themeData.card, height: height * 0.23 }]}>
            <ScrollView nestedScrollEnabled>
              {recent.slice(0, RECENT_SHOWN).map((client, i) => (
                <ClientTile key={client.id ?? `#${i}`} id={client.id ?? ''} fallback={client} />
              ))}
            </ScrollView>
          </View>
        ) : (
          <View style={styles.empty}>
            <EmptyStateView image={emptyBox()} message="You have no recent clients" />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The chart measures the space left inside chartCard's padding, so changing that padding rescales
 * the drawing as well as moving it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 20 },
  heading: { fontSize: 13, fontWeight: '900' },
  gap: { height: 10 },
  card: { borderRadius: 4, elevation: 2, overflow: 'hidden' },
  chartCard: { paddingTop: 24, paddingLeft: 2, paddingRight: 18, paddingBottom: 12 },
  empty: { minHeight: 240 },
});
