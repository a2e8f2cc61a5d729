/*
 * Draws a label, an input and, when the check fails, an error line. The text is held by the parent
 * through `value` or else in the field's own state. Typing turns the check on, and so does
 * validation through a form key. The handlers registered with that key read a ref refreshed after
 * each render, so they work with current text and callbacks without registering again.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInputProps, View } from 'react-native';

import { colours } from '../theme/colors';
import { workSansFamily } from '../theme/fonts';
import type { FormKey } from './form-key';
import { fieldStyles, type Validator } from './text-fields';
import { Text, TextInput } from './text';

export interface AppTextFieldProps {
  readonly label: string;
  /** Controlled text; without it the field keeps its own, starting from `initialValue`. */
  readonly value?: string;
  readonly initialValue?: string;
  readonly onChangeText?: (text: string) => void;
  /** Receives the text when the form is saved. */
  readonly onSaved?: (text: string) => void;
  readonly validator?: Validator;
  readonly formKey?: FormKey;
  readonly accentColour?: string;
  readonly keyboardType?: TextInputProps['keyboardType'];
  readonly secureTextEntry?: boolean;
  readonly numberOfLines?: number;
  readonly autoCapitalize?: TextInputProps['autoCapitalize'];
  /** What a screen reader calls the field where no label is drawn (a heading above names it). */
  readonly accessibilityLabel?: string;
}

/** The shared labelled field: label above an outlined input; its check runs once the user has typed. */
export function AppTextField({
  label,
  value,
  initialValue = '',
  onChangeText,
  onSaved,
  validator,
  formKey,
  accentColour = colours.brand,
  keyboardType,
  secureTextEntry = false,
  numberOfLines = 1,
  autoCapitalize,
  accessibilityLabel = label,
}: AppTextFieldProps) {
  const [ownText, setOwnText] = useState(initialValue);
  const [checked, setChecked] = useState(false);
  // An empty string from the parent still counts as controlled, since `??` only falls back on
  // undefined or null.
  const text = value ?? ownText;
  const latest = useRef({ text, validator, onSaved });
  // It has no dependency list on purpose of running after every render; with one, validate and
  // save could use outdated text or callbacks.
  useEffect(() => {
    latest.current = { text, validator, onSaved };
  });

  useEffect(() => {
    if (!formKey) return undefined;
    // What `register` returns becomes the effect's cleanup, run on unmount or when the key
    // changes.
    return formKey.register({
      validate: () => {
        setChecked(true);
        // Asks the validator directly, because the state set above only shows in the next render.
        // A field without a validator counts as valid.
        return (latest.current.validator?.(latest.current.text) ?? null) === null;
      },
      save: () => latest.current.onSaved?.(latest.current.text),
    });
  }, [formKey]);

  // Worked out anew on each render, so the message goes away as soon as the text passes.
  const error = checked && validator ? validator(text) : null;
  // With 3 lines the input is at least 22 × 3 + 20 = 86 high and its text starts at the top.
  const multiline = numberOfLines > 1;
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={accessibilityLabel}
        value={text}
        onChangeText={(t) => {
          // A controlled field shows the new text only once the parent passes it back in `value`.
          if (value === undefined) setOwnText(t);
          setChecked(true);
          onChangeText?.(t);
        }}
        keyboardType={keyboardType}
        secureTextEntry={secureTextEntry}
        multiline={multiline}
        numberOfLines={numberOfLines}
        autoCapitalize={autoCapitalize}
        style={[fieldStyles.outlined, { borderColor: error ? colours.errorText : accentColour }, multiline && { minHeight: 22 * numberOfLines + 20, textAlignVertical: 'top' }]}
      />
      {error ? <Text style={fieldStyles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { paddingVertical: 6 },
  label: { fontSize: 14, marginBottom: 6, fontFamily: workSansFamily(400) },
});
