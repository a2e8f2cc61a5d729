/*
 * Shows a list of legal texts with the app version beneath, and opens a chosen text in a sliding
 * modal. The version is loaded once after the first render and replaces a placeholder. The chosen
 * entry is the modal's whole state: setting it opens the modal, and clearing it closes it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { PageProps } from '../../../app/routing/lazy-page';
import { useAppTheme } from '../../../app/theme';
import { AppTopBar } from '../../../app/ui/app-top-bar';
import { MarkdownTextPage } from '../../../app/ui/markdown-text-page';
import { VERSION_PLACEHOLDER, loadVersion } from '../settings/app-version';
import { LEGAL_ENTRIES, LEGAL_TEXTS, type LegalText } from '../settings/legal-texts';
import { Text } from '../../../app/ui/text';

/** The legal texts and the installed version. */
export default function AppInfoPage(_props: PageProps<'AppInfoRoute'>) {
  const theme = useAppTheme().themeData;
  // The placeholder stays on screen until the version is loaded, and for good if loading fails.
  const [version, setVersion] = useState(VERSION_PLACEHOLDER);
  // Null means closed. The entry's key picks the text to show, and its title heads the page.
  const [open, setOpen] = useState<LegalText | null>(null);
  const fg = theme.colourScheme.onBackground;
  useEffect(() => {
    // Guards against the page closing before the version arrives; the late result is then dropped
    // instead of being set on an unmounted page.
    let live = true;
    // The second handler absorbs a failed load, so it causes no unhandled rejection.
    loadVersion().then(
      (text) => live && setVersion(text),
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <AppTopBar title="App Information" />
      <View style={styles.body}>
        {LEGAL_ENTRIES.map((entry) => (
          <Fragment key={entry.key}>
            <Pressable style={styles.entry} accessibilityRole="button" onPress={() => setOpen(entry)}>
              <Text style={[styles.entryText, { color: fg }]}>{entry.title}</Text>
            </Pressable>
            <View style={[styles.divider, { backgroundColor: theme.divider }]} />
          </Fragment>
        ))}
        <View style={styles.rest}>
          <Text style={[theme.textTheme.bodyText2, { color: fg }]} testID="app-version">
            {version}
          </Text>
        </View>
      </View>
      <Modal visible={open !== null} animationType="slide" onRequestClose={() => setOpen(null)}>
        {open ? (
          <View style={styles.page}>
            <MarkdownTextPage title={open.title} text={LEGAL_TEXTS[open.key]} />
            <Pressable style={styles.close} accessibilityRole="button" accessibilityLabel="Close" onPress={() => setOpen(null)} hitSlop={8}>
              <MaterialIcons name="close" size={24} color={theme.appBar.titleStyle.color as string} />
            </Pressable>
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

/**
 * `rest` takes the height left under the entries and pushes the version to the bottom. `close` is
 * positioned absolutely, so the button lies over the text page without shifting it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: 30 },
  entry: { paddingVertical: 14 },
  entryText: { fontSize: 16 },
  divider: { height: StyleSheet.hairlineWidth },
  rest: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  close: { position: 'absolute', top: 16, right: 16 },
});
