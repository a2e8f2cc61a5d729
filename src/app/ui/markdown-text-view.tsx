/*
 * Draws a fixed title bar above a scrolling Markdown body, both coloured from the current app
 * theme. The theme is read through a hook, and its colours are passed on to the renderer, which
 * does not know the app's theme itself. It has to stay the default export, since the lazy wrapper
 * takes that from the module.
 */
import { StyleSheet, View } from 'react-native';
import Markdown from 'react-native-marked';

import { useAppTheme } from '../theme/app-theme-store';
import type { MarkdownTextPageProps } from './markdown-text-page';
import { Text } from './text';

/** The Markdown page itself; loaded with the first page that shows one. */
export default function MarkdownTextView({ title, text }: MarkdownTextPageProps) {
  const { themeData } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: themeData.scaffoldBackground }]}>
      <View style={[styles.appBar, { backgroundColor: themeData.appBar.background }]}>
        <Text accessibilityRole="header" style={themeData.appBar.titleStyle}>
          {title}
        </Text>
      </View>
      <View style={styles.margin}>
        <Markdown
          value={text}
          flatListProps={{ style: { backgroundColor: themeData.scaffoldBackground }, contentContainerStyle: styles.padding }}
          theme={{ colors: { text: themeData.colourScheme.onBackground, link: themeData.colourScheme.secondary, border: themeData.divider, code: themeData.card } }}
        />
      </View>
    </View>
  );
}

/**
 * The margin stays still around the list, while the padding belongs to its content and scrolls
 * with the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  margin: { flex: 1, margin: 8 },
  padding: { padding: 16 },
});
