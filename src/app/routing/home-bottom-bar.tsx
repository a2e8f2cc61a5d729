/*
 * Lays out one equal-width slot for each item it is given and reports presses through two
 * callbacks. It keeps no state of its own: a press only calls the parent, and the highlight moves
 * when the parent passes a new `activeIndex`. The item's route name picks its icon and label,
 * while its `index` is what gets compared and reported.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BarItem } from './home-shell-rules';

export interface HomeBottomBarProps {
  items: readonly BarItem[];
  /**
   * Matched against each item's own `index`, not its position in `items`, so a shortened or
   * reordered list still highlights the right slot.
   */
  activeIndex: number;
  designer: boolean;
  iconSize: number;
  selectedColor: string;
  onTap(index: number): void;
  onCreateMedia(): void;
}

/**
 * Keyed by plain strings, so the compiler does not report a missing route: a new bar item needs an
 * entry here and in `LABELS`.
 */
const ICONS: Record<string, keyof typeof Ionicons.glyphMap> = {
  NotificationsTab: 'notifications-outline',
  ExploreTab: 'compass-outline',
  LookBookTab: 'home-outline',
  MessagesTab: 'chatbubble-outline',
  ProfileTab: 'person-outline',
};

const LABELS: Record<string, string> = {
  NotificationsTab: 'Notifications',
  ExploreTab: 'Explore',
  LookBookTab: 'LookBook',
  MessagesTab: 'Messages',
  ProfileTab: 'Profile',
};

/** The shell's bar: one slot per item; for designers the notifications slot creates media. */
export function HomeBottomBar({ items, activeIndex, designer, iconSize, selectedColor, onTap, onCreateMedia }: HomeBottomBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {items.map((item) => {
        const createMedia = designer && item.route === 'NotificationsTab';
        // The create-media slot is an action rather than a place, so it stays unselected even when
        // `activeIndex` equals its index.
        const selected = !createMedia && item.index === activeIndex;
        const color = selected ? selectedColor : '#fff';
        return (
          <Pressable
            key={item.route}
            accessibilityRole={createMedia ? 'button' : 'tab'}
            accessibilityLabel={createMedia ? 'Create media' : LABELS[item.route]}
            accessibilityState={{ selected }}
            onPress={() => (createMedia ? onCreateMedia() : onTap(item.index))}
            style={styles.slot}
          >
            <Ionicons name={createMedia ? 'add-circle' : ICONS[item.route]} size={iconSize} color={createMedia ? selectedColor : color} />
            {!createMedia && <Text style={[styles.label, { color }]}>{LABELS[item.route]}</Text>}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#000', paddingVertical: 6 },
  slot: { flex: 1, alignItems: 'center' },
  label: { fontSize: 10, marginTop: 2 },
});
