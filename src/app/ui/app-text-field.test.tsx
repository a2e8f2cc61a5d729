/*
 * Checks the labelled field alone and within a form: when its error appears, how one form key
 * validates and saves several fields, and how the accent colour and hidden text reach the input.
 * Inputs are found by their label, which is also the accessibility label when none is given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTextField } from './app-text-field';
import { createFormKey } from './form-key';

const required = (t: string) => (t.trim() === '' ? 'Name is required' : null);

describe('AppTextField', () => {
  it('checks the text once the user has typed, not before', () => {
    render(<AppTextField label="First Name" validator={required} />);
    expect(screen.queryByText('Name is required')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Ada');
    expect(screen.queryByText('Name is required')).toBeNull();
    // A lone space trims to an empty string, so the validator rejects it.
    fireEvent.changeText(screen.getByLabelText('First Name'), ' ');
    expect(screen.getByText('Name is required')).toBeOnTheScreen();
  });

  it('its form key validates every field and saves their texts', () => {
    const key = createFormKey();
    const saved: Record<string, string> = {};
    render(
      <>
        <AppTextField label="First Name" formKey={key} validator={required} onSaved={(t) => (saved.first = t)} />
        <AppTextField label="Phone" formKey={key} initialValue="0801" keyboardType="phone-pad" onSaved={(t) => (saved.phone = t)} />
      </>,
    );
    let valid = true;
    // Validating also sets state in the fields, so it runs inside `act` and hands its result out
    // through `valid`.
    act(() => {
      valid = key.validate();
    });
    // First Name is still empty, which fails the whole form although Phone has no validator.
    expect(valid).toBe(false);
    expect(screen.getByText('Name is required')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('First Name'), 'Ada');
    expect(key.validate()).toBe(true);
    key.save();
    // Phone was never typed in, so its initial value is saved.
    expect(saved).toEqual({ first: 'Ada', phone: '0801' });
  });

  it('draws its outline in the accent colour and hides an obscured text', () => {
    render(<AppTextField label="Password" accentColour="#BE1732" secureTextEntry />);
    const input = screen.getByLabelText('Password');
    expect(StyleSheet.flatten(input.props.style).borderColor).toBe('#BE1732');
    expect(input).toHaveProp('secureTextEntry', true);
  });
});
