/*
 * Draws a labelled text input that can also serve as a button. The caller owns the text; the only
 * state kept here is whether the member has edited it, which together with showValidation decides
 * if the check's message appears. The message is worked out again on each render from the current
 * value, so it vanishes as soon as the text passes.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { colours } from '../../../app/theme/colors';
import { type InputKind, inputHints } from '../../../app/ui/input-hints';
import { useSizeConfig } from '../../../app/ui/size-config';
import { Text, TextInput } from '../../../app/ui/text';

export interface LabelledOutlinedFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly accentColour?: string;
  readonly hidden?: boolean;
  readonly lines?: number;
  readonly validator?: (text: string) => string | null;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly autoCapitalize?: TextInputProps['autoCapitalize'];
  readonly onSubmitEditing?: () => void;
  readonly editable?: boolean;
  /**
   * Takes effect only when editable is false; on an editable field it is ignored.
   */
  readonly onPress?: () => void;
  /** The owning form asked its fields to validate. */
  readonly showValidation?: boolean;
  /** What the field holds: its keyboard and autofill hint. */
  readonly kind?: InputKind;
}

/** A bold label over an outlined field; its check shows once the member has typed in it. */
export function LabelledOutlinedField({
  label,
  value,
  onChangeText,
  accentColour = colours.brand,
  hidden = false,
  lines = 1,
  validator,
  keyboardType,
  autoCapitalize,
  onSubmitEditing,
  editable = true,
  onPress,
  showValidation = false,
  kind,
}: LabelledOutlinedFieldProps) {
  const { textUnit } = useSizeConfig();
  const [touched, setTouched] = useState(false);
  // touched is never set back, so a field typed in and then emptied still shows what its check
  // says about "". Without a validator there is never a message.
  const error = (touched || showValidation) && validator ? validator(value) : null;
  // A read-only field that opens something: the whole field is the button.
  const tappable = !editable && onPress !== undefined;
  // Built once and placed in either branch below. When the field is a button, the Pressable
  // carries the label, so the input drops its own and the label isn't announced twice. The hints
  // of kind are spread after keyboardType and autoCapitalize, so whatever they set wins over those
  // props.
  const input = (
      <TextInput
        accessibilityLabel={tappable ? undefined : label}
        value={value}
        onChangeText={(t) => {
          setTouched(true);
          onChangeText(t);
        }}
        secureTextEntry={hidden}
        multiline={lines > 1}
        numberOfLines={lines}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        onSubmitEditing={onSubmitEditing}
        editable={editable}
        {...(kind ? inputHints[kind] : null)}
        style={[styles.input, { borderColor: accentColour }]}
      />
  );
  // In the button case pointerEvents "none" keeps the input from catching the touch, so the press
  // reaches the Pressable around it.
  return (
    <View>
      <Text style={[styles.label, { fontSize: textUnit * 4.5 }]}>{label}</Text>
      {tappable ? (
        <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
          <View pointerEvents="none">{input}</View>
        </Pressable>
      ) : (
        input
      )}
      {error ? <Text style={[styles.error, { color: accentColour }]}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: '700' },
  input: { marginTop: 5, borderWidth: 1, borderRadius: 5, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
  error: { fontSize: 12, marginTop: 4 },
});
