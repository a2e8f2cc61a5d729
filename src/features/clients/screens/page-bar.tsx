/*
 * Draws a page's title bar with a button that opens and closes a small menu, whose open state is
 * local to the bar.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colours } from '../../../app/theme/colors';
import { workSansFamily } from '../../../app/theme/fonts';

/**
 * Each text is also the React key of its entry, so the texts must differ from one another.
 */
const menuEntries = ['Logout', 'Settings'] as const;

/** The pages' bar: the title and an overflow menu whose entries only close it. */
export function PageBar({ title }: { title: string }) {
  // The button toggles this through an updater, so a second press closes the menu again; pressing
  // an entry sets it to false.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.bar}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Menu" onPress={() => setOpen((o) => !o)} style={styles.menuButton}>
        <MaterialIcons name="more-vert" size={24} color={colours.white} />
      </Pressable>
      {open ? (
        <View style={styles.menu}>
          {menuEntries.map((entry) => (
            <Pressable key={entry} accessibilityRole="menuitem" onPress={() => setOpen(false)} style={styles.entry}>
              <Text style={styles.entryText}>{entry}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The menu is positioned absolutely and hangs out of the bar: it starts at 48 in a bar 56 high,
 * and two entries of 48 take it to 144, which is 88 below the bar. The bar's `zIndex` keeps that
 * part above the content that follows.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, zIndex: 2 },
  title: { flex: 1, color: colours.white, fontSize: 20, fontWeight: '600', fontFamily: workSansFamily(600) },
  menuButton: { padding: 8 },
  menu: { position: 'absolute', right: 8, top: 48, backgroundColor: '#2D2D2D', borderRadius: 4, elevation: 8, minWidth: 140 },
  entry: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  entryText: { color: colours.white, fontSize: 16, fontFamily: workSansFamily(400) },
});
