import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { appThemeFor, useThemeMode } from '../theme';
import { kitIcons } from './icons';
import { Text } from './text';
import { BarIconColour } from './theme-icon';

export interface AppTopBarProps {
  readonly title: string;
  /** Elements at the end of the bar, such as an overflow menu. */
  readonly actions?: ReactNode;
  /** A bar of its own colours instead of the theme's (a page on a fixed background). */
  readonly tint?: { readonly background: string; readonly title: string; readonly icons: string };
}

/** The shared app bar: a back arrow when the page can go back, the title, then the actions. */
export function AppTopBar({ title, actions, tint }: AppTopBarProps) {
  const theme = appThemeFor(useThemeMode()).themeData;
  const navigation = useContext(NavigationContext);
  const insets = useContext(SafeAreaInsetsContext);
  const canGoBack = navigation?.canGoBack() ?? false;
  const background = tint?.background ?? theme.appBar.background;
  const iconColour = String(tint?.icons ?? theme.appBar.titleStyle.color);
  return (
    <View style={[styles.bar, { backgroundColor: background, paddingTop: insets?.top ?? 0 }]}>
      <View style={styles.row}>
        {canGoBack ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} onPress={() => navigation?.goBack()} style={styles.leading}>
            <MaterialIcons name={kitIcons.back} size={24} color={iconColour} />
          </Pressable>
        ) : null}
        <Text accessibilityRole="header" numberOfLines={1} style={[theme.appBar.titleStyle, tint && { color: tint.title }, styles.title, !canGoBack && styles.titleAlone]}>
          {title}
        </Text>
        {actions ? (
          <BarIconColour.Provider value={iconColour}>
            <View style={styles.actions}>{actions}</View>
          </BarIconColour.Provider>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 0 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  titleAlone: { marginLeft: 16 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
});
