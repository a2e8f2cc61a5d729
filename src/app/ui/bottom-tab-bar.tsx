import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CREATE_MEDIA_STEP, type FirstUseStep } from '../platform/first-use-hints';
import { darkColours } from '../theme/app-theme';
import { useAppTheme, useThemeColours } from '../theme/app-theme-store';
import { colours } from '../theme/colors';
import { workSansFamily } from '../theme/fonts';
import { tabIconFor } from './icons';
import { SvgAsset } from './images';
import { Text } from './text';

export interface TabBarItem {
  /** The tab router's index of this item's route. */
  readonly index: number;
  readonly routeName: string;
}

/** The first-use hint that the home shell wraps around the create-media button. */
export const createMediaDiscoveryStep: FirstUseStep = {
  id: CREATE_MEDIA_STEP,
  title: 'Create Media',
  titleSize: 20,
  description: 'Click to create and upload media',
  icon: 'add-circle-outline',
  iconSize: 48,
  placement: 'above',
  background: { primaryAlpha: 1 },
  backgroundOpacity: 0.96,
  targetColour: 0xffffffff,
};

export const createMediaIcon = new SvgAsset('assets/svgs/icon_add.svg');

export interface BottomTabBarProps {
  /** Items in display order. */
  readonly items: readonly TabBarItem[];
  readonly activeIndex: number;
  readonly isDesigner: boolean;
  readonly onTabTapped: (index: number) => void;
  /** The create-media button of a designer's bar. */
  readonly onCreateMedia?: () => void;
  /** Lets the shell put its first-use hint around the create-media button. */
  readonly wrapCreateButton?: (button: ReactNode) => ReactNode;
  readonly iconSize?: number;
  readonly selectedColour?: string;
  /** The device's bottom edge (a home indicator) that the bar keeps its items above. */
  readonly bottomInset?: number;
}

/** "LookBookTab" is shown as "LookBook"; a name without either word is kept whole. */
export function tabLabel(routeName: string): string {
  return routeName.replace(/Route|Tab/g, '');
}

export function BottomTabBar({
  items,
  activeIndex,
  isDesigner,
  onTabTapped,
  onCreateMedia,
  wrapCreateButton,
  iconSize = 30,
  selectedColour = colours.brand,
  bottomInset = 0,
}: BottomTabBarProps) {
  const { themeData } = useAppTheme();
  const themeColours = useThemeColours();
  const activeRoute = items.find((item) => item.index === activeIndex)?.routeName;
  const overFeed = activeRoute === 'LookBookTab';
  const idleColour = !themeData.dark && overFeed ? colours.white : themeData.iconColour;

  const tab = (item: TabBarItem) => {
    const active = item.index === activeIndex;
    const colour = active ? selectedColour : idleColour;
    // The brand red is too faint for a small label on a dark bar (the feed is dark in both themes); its readable tint is not.
    const labelColour = active && selectedColour === colours.brand ? (overFeed ? darkColours : themeColours).brandText : colour;
    const label = tabLabel(item.routeName);
    return (
      <Pressable
        key={item.index}
        role="tab"
        aria-label={label}
        aria-selected={active}
        onPress={() => onTabTapped(item.index)}
        style={styles.item}
      >
        <MaterialIcons name={tabIconFor(item.routeName)} size={iconSize} color={colour} />
        <Text style={[styles.label, { color: labelColour }]}>{label}</Text>
      </Pressable>
    );
  };
  // A tab list holds only tabs: a designer's create button sits between two lists.
  const createAt = isDesigner ? items.findIndex((item) => item.routeName === 'NotificationsTab') : -1;
  const groups = createAt < 0 ? [items] : [items.slice(0, createAt), items.slice(createAt + 1)];
  const createButton = (
    <Pressable role="button" aria-label="Create Media" onPress={onCreateMedia} style={styles.createButton}>
      {SvgAsset.svg(createMediaIcon, { size: 36 })}
    </Pressable>
  );

  return (
    <View
      testID="bottom-tab-bar"
      style={[styles.bar, { paddingBottom: 8 + bottomInset, backgroundColor: overFeed ? colours.transparent : themeData.colourScheme.background }]}
    >
      <View role="tablist" style={styles.group}>
        {groups[0].map(tab)}
      </View>
      {groups.length > 1 ? (
        <>
          <View>{wrapCreateButton ? wrapCreateButton(createButton) : createButton}</View>
          <View role="tablist" style={styles.group}>
            {groups[1].map(tab)}
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: 8,
    borderTopWidth: 1,
    borderTopColor: colours.tabBarBorder,
    elevation: 4,
  },
  group: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  item: { alignItems: 'center' },
  label: { fontSize: 11, fontFamily: workSansFamily(400) },
  createButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
