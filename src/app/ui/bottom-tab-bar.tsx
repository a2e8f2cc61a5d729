import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CREATE_MEDIA_STEP, type FirstUseStep } from '../platform/first-use-hints';
import { useAppTheme } from '../theme/app-theme-store';
import { colours } from '../theme/colors';
import { workSansFamily } from '../theme/fonts';
import { tabIconFor } from './icons';
import { SvgAsset } from './images';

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
  const activeRoute = items.find((item) => item.index === activeIndex)?.routeName;
  const overFeed = activeRoute === 'LookBookTab';
  const idleColour = !themeData.dark && overFeed ? colours.white : themeData.iconColour;

  return (
    <View
      testID="bottom-tab-bar"
      role="tablist"
      style={[styles.bar, { paddingBottom: 8 + bottomInset, backgroundColor: overFeed ? colours.transparent : themeData.colourScheme.background }]}
    >
      {items.map((item) => {
        if (isDesigner && item.routeName === 'NotificationsTab') {
          const button = (
            <Pressable
              key={`create-${item.index}`}
              role="button"
              aria-label="Create Media"
              onPress={onCreateMedia}
              style={styles.createButton}
            >
              {SvgAsset.svg(createMediaIcon, { size: 36 })}
            </Pressable>
          );
          return <View key={item.index}>{wrapCreateButton ? wrapCreateButton(button) : button}</View>;
        }
        const active = item.index === activeIndex;
        const colour = active ? selectedColour : idleColour;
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
            <Text style={[styles.label, { color: colour }]}>{label}</Text>
          </Pressable>
        );
      })}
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
  item: { alignItems: 'center' },
  label: { fontSize: 11, fontFamily: workSansFamily(400) },
  createButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
