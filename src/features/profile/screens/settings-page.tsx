/*
 * Lists three rows: the outer two open other pages through the router, and the middle one switches
 * the theme. Flipping the switch writes the mode to the shared store and the page reads it back
 * from there, so the switch has no state of its own. Text, background and dividers take their
 * colours from the theme, while the icons keep the fixed brand colour.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useStore } from 'zustand';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { useProvider } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import type { PageProps } from '../../../app/routing/lazy-page';
import { routeOf } from '../../../app/routing/route-args';
import { useAppTheme } from '../../../app/theme';
import { colours } from '../../../app/theme/colors';
import { themeModeProvider } from '../../../app/theme/theme-mode-store';
import { AppTopBar } from '../../../app/ui/app-top-bar';
import { Text } from '../../../app/ui/text';

/** Settings: app information, the dark-mode switch and the bug or feature report. */
export default function SettingsPage(_props: PageProps<'SettingsRoute'>) {
  const theme = useAppTheme().themeData;
  const router = useProvider(appRouterProvider);
  // This is the store itself and not its value: useStore subscribes to it below, and the switch
  // writes to it with setState.
  const modes = useProvider(themeModeProvider);
  // Because the selector returns a boolean, this subscription re-renders the page only when dark
  // turns on or off. A mode other than 'dark' shows as off, and the switch writes either 'dark' or
  // 'light'.
  const dark = useStore(modes, (s) => s.mode === 'dark');
  const fg = theme.colourScheme.onBackground;
  // One element is placed twice between the rows, which works because React elements are immutable
  // descriptions.
  const divider = <View style={[styles.divider, { backgroundColor: theme.divider }]} />;
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]} testID="settings-page">
      <AppTopBar title="Settings" />
      <View style={styles.list}>
        <Pressable style={styles.row} accessibilityRole="button" onPress={() => router.push(routeOf('AppInfoRoute'))}>
          <MaterialIcons name="info-outline" size={24} color={colours.brand} />
          <Text style={[styles.text, { color: fg }]}>App Information</Text>
        </Pressable>
        {divider}
        <View style={styles.row}>
          <MaterialIcons name="dark-mode" size={24} color={colours.brand} />
          <Text style={[styles.text, { color: fg }]}>Dark Mode</Text>
          <Switch
            accessibilityLabel="Dark Mode"
            value={dark}
            onValueChange={(on) => modes.setState({ mode: on ? 'dark' : 'light' })}
            trackColor={{ true: colours.green, false: theme.colours.outline }}
            thumbColor={theme.colours.onBrand}
          />
        </View>
        {divider}
        <Pressable style={styles.row} accessibilityRole="button" onPress={() => router.push(routeOf('BugReportRoute'))}>
          <MaterialIcons name="bug-report" size={24} color={colours.brand} />
          <Text style={[styles.text, { color: fg }]}>Report Bugs/ Feature Request</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * hairlineWidth is the thinnest line the platform draws, so the divider's thickness depends on the
 * screen's pixel density.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 14, paddingHorizontal: 8 },
  text: { flex: 1, fontSize: 16 },
  divider: { height: StyleSheet.hairlineWidth },
});
