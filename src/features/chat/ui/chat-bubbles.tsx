/*
 * Draws a chat message as a coloured bubble with its text and, below it, its time. The two
 * components share one set of props and most styles, and differ in side, colour and which corner
 * is square. The caller decides whose message it is.
 */
import { format } from 'date-fns';
import { StyleSheet, View } from 'react-native';

import { colours } from '../../../app/theme/colors';
import { useScreenSize } from '../../../app/ui/screen-size';
import { Text } from '../../../app/ui/text';
import { chatColours } from '../colours';

export interface BubbleProps {
  readonly message: string;
  /**
   * Null gives an empty time text, while the message itself is still shown.
   */
  readonly timeStamp: Date | null;
}

/** A message's time as hour and minute on the 24-hour clock ("14:05"). */
export const bubbleTime = (time: Date | null): string => (time ? format(time, 'HH:mm') : '');

/** The member's own message, on the right. */
export function ChatBubble({ message, timeStamp }: BubbleProps) {
  // A tenth of the screen stays free on the left: 40 on a screen 400 wide. Long messages therefore
  // never span the full width, and the side stays recognisable.
  const { width } = useScreenSize();
  return (
    <View testID="own-bubble" style={[styles.bubble, styles.own, { marginLeft: width / 10 }]}>
      <Text tone="onBrand" style={styles.text}>{message}</Text>
      <Text tone="onBrand" style={styles.time}>{bubbleTime(timeStamp)}</Text>
    </View>
  );
}

/** The other member's message, on the left. */
export function OtherChatBubble({ message, timeStamp }: BubbleProps) {
  // The same tenth as for the own bubble, kept free on the right instead.
  const { width } = useScreenSize();
  return (
    <View testID="other-bubble" style={[styles.bubble, styles.other, { marginRight: width / 10 }]}>
      <Text tone="onBrand" style={styles.text}>{message}</Text>
      <Text tone="onBrand" style={styles.time}>{bubbleTime(timeStamp)}</Text>
    </View>
  );
}

/**
 * Each bubble's square bottom corner is on the side it is aligned to, right for own and left for
 * other.
 */
const styles = StyleSheet.create({
  bubble: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 15 },
  own: { alignSelf: 'flex-end', backgroundColor: colours.brand, borderBottomRightRadius: 0 },
  other: { alignSelf: 'flex-start', backgroundColor: chatColours.otherBubble, borderBottomLeftRadius: 0 },
  text: { fontSize: 16, fontWeight: '500', lineHeight: 24 },
  time: { fontSize: 10, marginTop: 4, alignSelf: 'flex-end' },
});
