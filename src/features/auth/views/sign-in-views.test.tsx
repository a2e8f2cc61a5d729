/*
 * Tests the sign-in views by rendering them, pressing and typing by label, and looking at what
 * reaches the outside: the router, the auth store, the link opener or a callback. Router and store
 * are replaced through the registry with objects that have only the method under test. A last
 * table reads the keyboard and autofill props of the inputs, so that log-in, sign-up and reset
 * each keep their own hints.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { override, resetRegistry } from '../../../app/registry';
import { appRouterProvider, type AppRouter } from '../../../app/routing/app-router';
import { lightColours } from '../../../app/theme/app-theme';
import { contrastRatio } from '../../../app/theme/contrast';
import { SheetHost, showModalSheet } from '../../../app/ui/sheets';
import { FixedSurface } from '../../../app/ui/text';
import { authStoreProvider, type AuthStore } from '../auth-store';
import { CountryCodePicker } from './country-code-picker';
import { EmailPasswordForm, EmailPasswordSignUpForm, PhonePasswordForm } from './credential-forms';
import { LabelledOutlinedField } from './labelled-outlined-field';
import { OtpCodeField } from './otp-code-field';
import { ResetPasswordForm } from './reset-password-form';
import { LoginOptionsView, SignUpLegalNotice } from './sign-in-views';

// Overrides live in the shared registry, so without this a fake store or router would carry over
// into the next test.
afterEach(resetRegistry);

describe('the log-in choices sheet', () => {
  it.each([
    ['LOGIN WITH EMAIL', 'LoginWithEmailRoute'],
    ['LOGIN WITH PHONE NUMBER', 'LoginWithPhoneNumberRoute'],
  ])('"%s" closes the sheet and opens %s', async (label, route) => {
    const pushed: string[] = [];
    // Only push exists on this fake; any other router method called by the view would throw. The
    // names are collected so that the final check also catches a second push.
    override(appRouterProvider, { push: (r: { name: string }) => pushed.push(r.name) } as unknown as AppRouter);
    render(<SheetHost />);
    const closed = jest.fn();
    // The sheet's promise settles when it closes, which needs the press below. "void" keeps that
    // promise from act, which would otherwise wait for it.
    act(() => void showModalSheet(() => <LoginOptionsView />).then(closed));
    fireEvent.press(await screen.findByText(label));
    await waitFor(() => expect(closed).toHaveBeenCalled());
    expect(screen.queryByText(label)).toBeNull();
    expect(pushed).toEqual([route]);
  });
});

describe('ResetPasswordForm', () => {
  // Puts the fake store in place before rendering and returns its mock along with a helper that
  // looks a field up by label at each edit.
  function renderForm() {
    const resetPassword = jest.fn(async () => true);
    override(authStoreProvider, { resetPassword } as unknown as AuthStore);
    render(<ResetPasswordForm />);
    const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
    return { resetPassword, type };
  }

  // Each row breaks one rule and keeps the rest valid. "Pw1234" and "Pw1235" are both acceptable
  // alone and differ only from each other; "abcdef" is long enough but has no number.
  it.each([
    ['the passwords differ', 'Pw1234', 'Pw1235', '123456', 'Passwords do not match'],
    ['the code is five characters', 'Pw1234', 'Pw1234', '12345', 'Invalid Input'],
    ['the new password is weak', 'abcdef', 'abcdef', '123456', 'Your password must contain at least 6 characters and a number'],
  ])('refuses to send when %s', async (_n, pw, confirm, code, message) => {
    const { resetPassword, type } = renderForm();
    type('New Password', pw);
    type('Confirm Password', confirm);
    type('Code', code);
    fireEvent.press(screen.getByLabelText('RESET PASSWORD'));
    // More than one match is allowed, because a weak password typed twice gives the same message
    // under both password fields.
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    // Leaves a moment for a send that starts late; checking at once could pass before the call was
    // made.
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(resetPassword).not.toHaveBeenCalled();
  });

  // Codes of six and of eight digits both have to pass the form's check, while the five digits
  // above are refused.
  it.each(['654321', '65432100'])('sends code %s, confirmation and password when all pass', async (code) => {
    const { resetPassword, type } = renderForm();
    type('New Password', 'Pw1234');
    type('Confirm Password', 'Pw1234');
    type('Code', code);
    fireEvent.press(screen.getByLabelText('RESET PASSWORD'));
    await waitFor(() => expect(resetPassword).toHaveBeenCalledWith(code, 'Pw1234', 'Pw1234'));
  });
});

it('the country picker hands on the dial code without "+"', async () => {
  const onChange = jest.fn();
  render(<CountryCodePicker onChange={onChange} notifyOnStart searchable />);
  // Nothing has been pressed yet: this call comes from notifyOnStart alone.
  await waitFor(() => expect(onChange).toHaveBeenCalledWith('234'));
  fireEvent.press(screen.getByLabelText('Country code'));
  fireEvent.changeText(screen.getByLabelText('Enter country name'), 'Ghana');
  fireEvent.press(screen.getByText('Ghana'));
  // Looks at the last call only, since the mock already holds the "234" from the start.
  expect(onChange).toHaveBeenLastCalledWith('233');
});

it('on the dark sign-in pages the picker’s white dialog shows its search text and rows in dark ink', async () => {
  // The surrounding surface is dark while the dialog is light, so ink chosen for the surface would
  // be hard to read in the dialog.
  render(
    <FixedSurface shade="dark">
      <CountryCodePicker onChange={() => {}} searchable />
    </FixedSurface>,
  );
  fireEvent.press(screen.getByLabelText('Country code'));
  fireEvent.changeText(screen.getByLabelText('Enter country name'), 'Ghana');
  // Flattening merges nested style arrays with later entries winning, which gives the colour that
  // is really drawn.
  const ink = (node: { props: { style?: unknown } }) => String(StyleSheet.flatten(node.props.style as StyleProp<TextStyle>)?.color);
  for (const node of [screen.getByLabelText('Enter country name'), await screen.findByText('Ghana')]) {
    expect(contrastRatio(ink(node), lightColours.dialog)).toBeGreaterThanOrEqual(4.5);
  }
});

it('" Terms" opens the privacy policy, " Copyright Policy" the copyright notice', () => {
  // The stub records each address and keeps the test from opening anything.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  render(<SignUpLegalNotice />);
  fireEvent.press(screen.getByText(' Terms'));
  fireEvent.press(screen.getByText(' Copyright Policy'));
  // Compares paths only and in the order of the presses, so the host may change without breaking
  // this.
  expect(open.mock.calls.map(([url]) => new URL(url).pathname)).toEqual(['/legal/privacy-policy', '/legal/copyright-notice']);
});

describe('the sign-in fields open the keyboard and carry the autofill hint of what they hold', () => {
  // An empty binding that drops edits is enough here, since these tests only read props and never
  // type.
  const bind = { value: '', onChange: () => {} };
  // Picks out three props so that the comparison ignores everything else on the input.
  const hintsOf = (label: string) => {
    const { keyboardType, autoComplete, textContentType } = screen.getByLabelText(label).props;
    return { keyboardType, autoComplete, textContentType };
  };

  // The first column only names the form in the test title. An undefined keyboardType means the
  // field asks for no special keyboard. The two e-mail "Password" rows differ in their hints:
  // log-in offers the current password and sign-up a new one.
  it.each([
    ['log-in by e-mail', 'Email', () => <EmailPasswordForm email={bind} password={bind} />, { keyboardType: 'email-address', autoComplete: 'email', textContentType: 'emailAddress' }],
    ['log-in by e-mail', 'Password', () => <EmailPasswordForm email={bind} password={bind} />, { keyboardType: undefined, autoComplete: 'current-password', textContentType: 'password' }],
    ['sign-up by e-mail', 'Password', () => <EmailPasswordSignUpForm email={bind} password={bind} />, { keyboardType: undefined, autoComplete: 'new-password', textContentType: 'newPassword' }],
    ['log-in by phone', 'Phone Number', () => <PhonePasswordForm phone={bind} password={bind} onDialCode={() => {}} />, { keyboardType: 'phone-pad', autoComplete: 'tel', textContentType: 'telephoneNumber' }],
    ['password reset', 'Code', () => <ResetPasswordForm />, { keyboardType: 'number-pad', autoComplete: 'one-time-code', textContentType: 'oneTimeCode' }],
    ['password reset', 'New Password', () => <ResetPasswordForm />, { keyboardType: undefined, autoComplete: 'new-password', textContentType: 'newPassword' }],
    ['forgotten password', 'Email', () => <LabelledOutlinedField label="Email" value="" onChangeText={() => {}} kind="email" />, { keyboardType: 'email-address', autoComplete: 'email', textContentType: 'emailAddress' }],
    ['code boxes', 'Code', () => <OtpCodeField value="" onChangeText={() => {}} />, { keyboardType: 'number-pad', autoComplete: 'one-time-code', textContentType: 'oneTimeCode' }],
  ])('%s: %s', (_form, label, form, hints) => {
    // The mock returns nothing, which is enough because no row presses the reset button.
    override(authStoreProvider, { resetPassword: jest.fn() } as unknown as AuthStore);
    render(form());
    expect(hintsOf(label)).toEqual(hints);
  });
});
