import { StyleSheet, Text, View } from 'react-native';

import { ROUTER_PAGES } from '../app/routing/linking';
import type { FeaturePages, PageBuilder } from '../app/routing/page-builder-types';
import { ARGS_TYPE, readRouteArgs } from '../app/routing/route-args';
import { ROUTE_NAMES, type RouteName } from '../app/routing/route-table';

const show = (value: unknown): string => (value == null ? 'none' : String(value));

function stubPage(name: RouteName): PageBuilder {
  return function buildStub(data) {
    // The arguments are read as a real page reads them, so a bad one still fails the page.
    const args = readRouteArgs(name, data.params?.args, { confirmation: data.params?.confirmation ?? undefined }) as unknown;
    const lines = args && typeof args === 'object' ? Object.entries(args).filter(([key]) => key !== ARGS_TYPE).map(([key, value]) => `${key}: ${show(value)}`) : [];
    return (
      <View key={data.key} style={styles.page} testID={`page-${name}`}>
        <Text accessibilityRole="header">{name}</Text>
        {lines.map((line) => (
          <Text key={line}>{line}</Text>
        ))}
      </View>
    );
  };
}

/**
 * Every feature page as a plain page showing its route's name and arguments,
 * for tests of the navigators and the shell that leave the features out.
 */
export function stubPages(): FeaturePages {
  return Object.fromEntries(ROUTE_NAMES.filter((name) => !ROUTER_PAGES.has(name)).map((name) => [name, stubPage(name)]));
}

const styles = StyleSheet.create({ page: { flex: 1 } });
