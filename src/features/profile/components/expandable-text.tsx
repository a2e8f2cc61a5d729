/*
 * Finds out whether a text overflows from its measured lines or its length, and keeps the expanded
 * state locally.
 */
import { useState } from 'react';
import { type StyleProp, StyleSheet, type TextLayoutEventData, type NativeSyntheticEvent, type TextStyle } from 'react-native';

import { Text } from '../../../app/ui/text';

/** Text cut to `lines` with a "show more" toggle, offered only when the text is longer. */
export function ExpandableText({
  text,
  lines,
  style,
  toggleStyle,
}: {
  text: string;
  lines: number;
  style?: StyleProp<TextStyle>;
  toggleStyle?: StyleProp<TextStyle>;
}) {
  const [expanded, setExpanded] = useState(false);
  // Only ever switched on, so the toggle remains for collapsing the text again.
  const [long, setLong] = useState(false);
  const onLayout = (e: NativeSyntheticEvent<TextLayoutEventData>) => {
    if (e.nativeEvent.lines.length > lines) setLong(true);
  };
  // The length test needs no layout report: with `lines` at 2, a text of 121 characters or more
  // gets the toggle.
  return (
    <>
      <Text style={style} numberOfLines={expanded ? undefined : lines} onTextLayout={onLayout}>
        {text}
      </Text>
      {long || text.length > lines * 60 ? (
        <Text accessibilityRole="button" tone="brand" style={[styles.toggle, toggleStyle]} onPress={() => setExpanded((e) => !e)}>
          {expanded ? 'show less' : 'show more'}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({ toggle: { fontSize: 12 } });
