import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { HideableTextField, LabeledInputField } from './text-fields';


function Controlled(props: { hideable?: boolean; showValidation?: boolean }) {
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
    expect(screen.getByTestId('eye-icon')).toHaveProp('accessibilityHint', 'visibility-off');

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
    expect(screen.queryByText('Too short')).toBeNull();

    rerender(<Controlled showValidation />);
    expect(screen.getByText('Too short')).toBeOnTheScreen();
  });
});

describe('LabeledInputField', () => {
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
    expect(screen.getByDisplayValue('40')).toBeOnTheScreen();
    expect(onChangeText).toHaveBeenCalledWith('40');
  });
});
