/*
 * Renders the two labelled input fields and drives them through their labels, roles and displayed
 * text. The hideable field takes its text from its owner, so a stateful wrapper feeds back what is
 * typed. The labelled field keeps typed text itself while editable, and shows `initialValue`
 * directly when read-only. The cases follow from that split: hiding, validation messages, missing
 * values, and which tap runs which action.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { contrastRatio } from '../theme/contrast';
import { HideableTextField, LabeledInputField } from './text-fields';


/**
 * Starts with an empty value, which already fails the six-character validator, so a test can reach
 * the message without typing. The props are spread last and reach the field unchanged.
 */
function Controlled(props: { hideable?: boolean; showValidation?: boolean; onLight?: boolean }) {
  const [value, setValue] = useState('');
  return (
    <HideableTextField
      label="Password"
      value={value}
      onChangeText={setValue}
      validator={(t) => (t.length < 6 ? 'Too short' : null)}
      {...props}
    />
  );
}

describe('HideableTextField', () => {
  it('hides a hideable text until the eye is tapped, and hides it again on the next tap', () => {
    render(<Controlled hideable />);
    const input = screen.getByLabelText('Password');
    fireEvent.changeText(input, 'secret1');
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    // The icon shows the present state, not what a tap would do: `visibility-off` goes with hidden
    // text.
    expect(screen.getByTestId('eye-icon')).toHaveProp('accessibilityHint', 'visibility-off');

    // Found by role because the button's label changes with each tap, from "Show Password" to
    // "Hide Password". It is the only button in the field.
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    expect(screen.getByTestId('eye-icon')).toHaveProp('accessibilityHint', 'visibility');
    expect(screen.getByDisplayValue('secret1')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
  });

  it('shows a plain field without an eye, and the check message once the form asks', () => {
    const { rerender } = render(<Controlled />);
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    expect(screen.queryByTestId('eye-icon')).toBeNull();
    // The empty value is already unacceptable here; the message stays away only because
    // `showValidation` is false.
    expect(screen.queryByText('Too short')).toBeNull();

    rerender(<Controlled showValidation />);
    expect(screen.getByText('Too short')).toBeOnTheScreen();
  });

  it('on a white card, in the dark theme, draws its check message in a red that reads on white', () => {
    render(<Controlled showValidation onLight />);
    // The message is drawn inside a light `FixedSurface`, so its red must suit white even while
    // the theme is dark. 4.5:1 is the usual minimum contrast for text of this small size.
    const colour = StyleSheet.flatten(screen.getByText('Too short').props.style).color as string;
    expect(contrastRatio(colour, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
  });
});

describe('LabeledInputField', () => {
  // Only a text that is exactly "null" counts as missing; "nullable" must come through whole.
  it.each([
    ['the text "null"', 'null', ''],
    ['no value', undefined, ''],
    ['a value', '42.5', '42.5'],
    ['a value containing null', 'nullable', 'nullable'],
  ])('starts with %s as %j', (_case, initialValue, shown) => {
    render(<LabeledInputField label="Chest" initialValue={initialValue} />);
    expect(screen.getByLabelText('Chest')).toHaveProp('value', shown);
  });

  it('forwards presses and keeps what is typed', () => {
    const onPress = jest.fn();
    const onChangeText = jest.fn();
    render(<LabeledInputField label="Chest" initialValue="null" onPress={onPress} onChangeText={onChangeText} />);
    fireEvent.press(screen.getByLabelText('Chest'));
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByLabelText('Chest'), '40');
    // No new `initialValue` is passed in, so the 40 shown here comes from the field's own state.
    expect(screen.getByDisplayValue('40')).toBeOnTheScreen();
    expect(onChangeText).toHaveBeenCalledWith('40');
  });

  // The last column says whether the field counts as empty, which decides both the icon and the
  // text expected in the box.
  it.each([
    ['no value', undefined, true],
    ['the text "null"', 'null', true],
    ['a value', '2348010000001', false],
  ])('read-only with %s: the pick icon shows only while empty, and both it and the field run their actions', (_case, value, icon) => {
    const onPick = jest.fn();
    const onPress = jest.fn();
    render(<LabeledInputField label="Phone number" initialValue={value} editable={false} onPress={onPress} onPick={onPick} />);
    // The box only shows the value; the button reads it out.
    expect(screen.getByDisplayValue(icon ? '' : (value as string), { includeHiddenElements: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Phone number' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    if (icon) {
      // The pick icon is laid over the field as a sibling of its button, so it has a press action
      // of its own.
      fireEvent.press(screen.getByRole('button', { name: 'Pick Phone number' }));
      expect(onPick).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.getByRole('button', { name: 'Phone number' })).toHaveAccessibilityValue({ text: value });
      expect(screen.queryByRole('button', { name: 'Pick Phone number' })).toBeNull();
    }
  });

  it('read-only, it follows a new value', () => {
    const { rerender } = render(<LabeledInputField label="Email" initialValue={null} editable={false} onPress={() => {}} onPick={() => {}} />);
    // State set up at mount would still hold the empty text. Read-only fields work out their text
    // from `initialValue` on each render, and the icon goes although `onPick` is still given.
    rerender(<LabeledInputField label="Email" initialValue="ada@sorvi.test" editable={false} onPress={() => {}} onPick={() => {}} />);
    expect(screen.getByDisplayValue('ada@sorvi.test', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Pick Email' })).toBeNull();
  });
});
