import { useState } from 'react';
import { type KeyboardTypeOptions, Pressable, StyleSheet, type TextInputProps, View } from 'react-native';

import { colours } from '../theme/colors';
import { workSansFamily } from '../theme/fonts';
import { kitIcons } from './icons';
import { type InputKind, inputHints } from './input-hints';
import { useSizeConfig } from './size-config';
import { FixedSurface, Text, TextInput } from './text';
import { ThemeIcon } from './theme-icon';

/** Returns the message to show, or null when the text is acceptable. */
export type Validator = (text: string) => string | null;

export interface HideableTextFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly validator?: Validator;
  /** The owning form sets this once it has asked its fields to validate. */
  readonly showValidation?: boolean;
  readonly hideable?: boolean;
  readonly autoCapitalize?: TextInputProps['autoCapitalize'];
  /** What the field holds: its keyboard and autofill hint. */
  readonly kind?: InputKind;
  /** Drawn on a white card: dark text and icon. */
  readonly onLight?: boolean;
}

export function HideableTextField({
  label,
  value,
  onChangeText,
  validator,
  showValidation = false,
  hideable = false,
  autoCapitalize,
  kind,
  onLight = false,
}: HideableTextFieldProps) {
  const [hidden, setHidden] = useState(true);
  const error = showValidation && validator ? validator(value) : null;
  const secure = hideable && hidden;
  const errorLine = error ? <Text style={fieldStyles.error}>{error}</Text> : null;
  return (
    <View style={styles.fieldPadding}>
      <Text style={[styles.label, onLight && styles.labelOnLight]}>{label}</Text>
      <View style={styles.row}>
        <TextInput
          accessibilityLabel={label}
          style={[styles.hideableInput, onLight && styles.inputOnLight]}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={secure}
          autoCapitalize={autoCapitalize}
          placeholderTextColor="rgba(255, 255, 255, 0.54)"
          {...(kind ? inputHints[kind] : null)}
        />
        {hideable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? `Show ${label}` : `Hide ${label}`}
            onPress={() => setHidden((h) => !h)}
            style={styles.eyeBox}
            hitSlop={8}
          >
            <ThemeIcon testID="eye-icon" name={hidden ? kitIcons.textHidden : kitIcons.textShown} size={20} color={onLight ? colours.black : undefined} />
          </Pressable>
        ) : null}
      </View>
      {/* On the white card the message takes the light surface's tint of its red, whatever the theme. */}
      {onLight ? <FixedSurface shade="light">{errorLine}</FixedSurface> : errorLine}
    </View>
  );
}

export interface LabeledInputFieldProps {
  readonly label: string;
  readonly initialValue?: string | null;
  readonly validator?: Validator;
  readonly showValidation?: boolean;
  readonly onPress?: () => void;
  readonly onChangeText?: (text: string) => void;
  readonly keyboardType?: KeyboardTypeOptions;
  /** Read-only: the field shows `initialValue` as it stands, and a tap on it is the press. */
  readonly editable?: boolean;
  /** While the field has no value, a pick icon at its end runs this. */
  readonly onPick?: () => void;
  readonly labelColour?: string;
}

/** Records sometimes turn a missing value into the text "null"; that starts the field empty. */
export function initialFieldText(value: string | null | undefined): string {
  return value == null || value === 'null' ? '' : value;
}

export function LabeledInputField({
  label,
  initialValue,
  validator,
  showValidation = false,
  onPress,
  onChangeText,
  keyboardType,
  editable = true,
  onPick,
  labelColour,
}: LabeledInputFieldProps) {
  const { textUnit } = useSizeConfig();
  const [typed, setTyped] = useState(() => initialFieldText(initialValue));
  const text = editable ? typed : initialFieldText(initialValue);
  const error = showValidation && validator ? validator(text) : null;
  const tappable = !editable && onPress !== undefined;
  const input = (
    <TextInput
      accessibilityLabel={tappable ? undefined : label}
      focusable={!tappable}
      style={[fieldStyles.outlined, styles.greenBorder, onPick && text === '' && styles.roomForIcon]}
      value={text}
      editable={editable}
      keyboardType={keyboardType}
      onChangeText={(t) => {
        setTyped(t);
        onChangeText?.(t);
      }}
      onPress={tappable ? undefined : onPress}
    />
  );
  return (
    <View>
      <Text style={[styles.labeledLabel, { fontSize: textUnit * 4.5 }, labelColour ? { color: labelColour } : null]}>{label}</Text>
      <View>
        {tappable ? (
          <Pressable accessibilityRole="button" accessibilityLabel={label} accessibilityValue={{ text }} onPress={onPress}>
            {/* The button names and reads the field; the box inside only shows it. */}
            <View pointerEvents="none" aria-hidden>
              {input}
            </View>
          </Pressable>
        ) : (
          input
        )}
        {onPick && text === '' ? (
          <Pressable accessibilityRole="button" accessibilityLabel={`Pick ${label}`} hitSlop={8} onPress={onPick} style={styles.pickIcon}>
            <ThemeIcon name={kitIcons.pick} size={24} color={PICK_ICON_GREY} />
          </Pressable>
        ) : null}
      </View>
      {error ? <Text style={fieldStyles.error}>{error}</Text> : null}
    </View>
  );
}

const PICK_ICON_GREY = 'rgba(128, 133, 143, 0.5)';

/** The outlined input box and the error line every labelled field of the app uses. */
export const fieldStyles = StyleSheet.create({
  outlined: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    fontFamily: workSansFamily(400),
  },
  error: { color: colours.errorText, fontSize: 12, marginTop: 4, fontFamily: workSansFamily(400) },
});

const styles = StyleSheet.create({
  fieldPadding: { padding: 8 },
  label: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 12, fontFamily: workSansFamily(400) },
  row: { flexDirection: 'row', alignItems: 'center' },
  hideableInput: { flex: 1, fontSize: 16, paddingVertical: 5, fontFamily: workSansFamily(400) },
  labelOnLight: { color: 'rgba(0, 0, 0, 0.7)' },
  inputOnLight: { color: colours.black },
  eyeBox: { minWidth: 20, maxHeight: 30, alignItems: 'center', justifyContent: 'center' },
  labeledLabel: { fontWeight: '400', fontFamily: workSansFamily(400), marginBottom: 6 },
  greenBorder: { borderColor: colours.greenHalf },
  roomForIcon: { paddingRight: 34 },
  pickIcon: { position: 'absolute', right: 5, top: 0, bottom: 0, justifyContent: 'center' },
});
