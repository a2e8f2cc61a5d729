/*
 * Draws a menu button and the modal popup that it opens. One local open flag drives everything:
 * the button sets it, and a press outside, a press on an enabled entry or the system's close
 * request clears it. The full-screen barrier comes before the menu in the modal, so the menu lies
 * on top and its entries receive their own presses.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { workSansFamily } from '../theme/fonts';
import { kitIcons } from './icons';
import { Text } from './text';
import { ThemeIcon } from './theme-icon';

export interface BiddingMenuItem {
  readonly value: string;
  readonly label: string;
  /**
   * When false, the entry is still drawn but ignores presses, so it cannot close the menu.
   */
  readonly enabled: boolean;
  readonly height: number;
}

export function biddingMenuItems(): readonly BiddingMenuItem[] {
  // The text serves as both value and label, and the value is also the React key, so the texts
  // must stay distinct.
  return ['Logout', 'Settings'].map((text) => ({ value: text, label: text, enabled: true, height: 48 }));
}

/** The bidding screens' app-bar menu: choosing an entry only closes it. */
export function BiddingMenuButton() {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  return (
    <>
      <Pressable testID="bidding-menu-button" accessibilityRole="button" accessibilityLabel="Menu" onPress={() => setOpen(true)} style={styles.menuButton}>
        <ThemeIcon name={kitIcons.menu} size={24} />
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={close}>
        <Pressable testID="menu-barrier" accessible={false} style={StyleSheet.absoluteFill} onPress={close} />
        <View accessibilityRole="menu" style={styles.menu}>
          {biddingMenuItems().map((item) => (
            <Pressable
              key={item.value}
              accessibilityRole="menuitem"
              disabled={!item.enabled}
              onPress={close}
              style={[styles.menuItem, { height: item.height }]}
            >
              <Text style={styles.menuText}>{item.label}</Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  menuButton: { padding: 8 },
  menu: { position: 'absolute', top: 48, right: 8, backgroundColor: '#2D2D2D', borderRadius: 4, paddingVertical: 8, minWidth: 140 },
  menuItem: { justifyContent: 'center', paddingHorizontal: 16 },
  menuText: { fontFamily: workSansFamily(400), fontSize: 16 },
});
