import { useRef } from 'react';
import { Pressable, StyleSheet, type TextInput as NativeTextInput, View } from 'react-native';
import { lightColours } from '../../../app/theme/app-theme';
import { colours } from '../../../app/theme/colors';
import { Text, TextInput } from '../../../app/ui/text';

export const CODE_LENGTH = 6;

/** The six boxes of a text: its first six characters, the rest empty. */
export function codeSlots(text: string): string[] {
  return Array.from({ length: CODE_LENGTH }, (_, k) => (text.length > k ? text[k] : ''));
}

/** What the field keeps of an edit: digits only, at most six (a longer paste is cut). */
export function acceptCodeInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

export interface OtpCodeFieldProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** Called with the whole code when the sixth box is filled. */
  readonly onCompleted?: (code: string) => void;
  /** Shows "●" in place of the digits. */
  readonly obscure?: boolean;
  readonly accessibilityLabel?: string;
}

/**
 * Six boxes over one hidden input, so typing, pasting and backspace behave as
 * in any text field: a paste fills the boxes from the first, backspace empties
 * the last filled box.
 */
export function OtpCodeField({ value, onChangeText, onCompleted, obscure = false, accessibilityLabel = 'Code' }: OtpCodeFieldProps) {
  const input = useRef<NativeTextInput>(null);
  const slots = codeSlots(value);
  const change = (text: string) => {
    const next = acceptCodeInput(text);
    onChangeText(next);
    if (next.length === CODE_LENGTH && value.length !== CODE_LENGTH) onCompleted?.(next);
  };
  return (
    <Pressable onPress={() => input.current?.focus()} style={styles.row} accessible={false}>
      {slots.map((slot, k) => (
        <View key={k} testID={`code-box-${k}`} style={[styles.box, k === value.length && styles.current]}>
          <Text testID={`code-digit-${k}`} colour={lightColours.text} style={styles.digit}>{slot && obscure ? '●' : slot}</Text>
        </View>
      ))}
      <TextInput
        ref={input}
        accessibilityLabel={accessibilityLabel}
        value={value}
        onChangeText={change}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        caretHidden
        style={styles.hidden}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 16, width: '100%', maxWidth: 320 },
  box: {
    width: 44,
    height: 52,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: lightColours.outline,
    backgroundColor: lightColours.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  current: { borderColor: colours.brand, borderWidth: 2 },
  digit: { fontSize: 22, fontWeight: '700' },
  hidden: { ...StyleSheet.absoluteFill, opacity: 0.011, color: 'transparent' },
});
