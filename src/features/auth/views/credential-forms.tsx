/*
 * Builds the log-in and sign-up cards for e-mail and for phone, all from the same password field.
 * No card keeps state: text comes down in a FieldBinding and each edit goes back up through its
 * onChange, so the page must store it or the field won't change. Each field may get a check, and
 * showValidation travels down unchanged to tell the fields to show their messages. Nothing here
 * reports whether a check passed, so the page has to run its own checks before it sends.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { darkThemeData } from '../../../app/theme/app-theme';
import { useThemeColours } from '../../../app/theme/app-theme-store';
import { HideableTextField } from '../../../app/ui/text-fields';
import { Validators } from '../validators';
import { CountryCodePicker } from './country-code-picker';

/** A controlled text: the page owns the value. */
export interface FieldBinding {
  readonly value: string;
  readonly onChange: (text: string) => void;
}

export interface CredentialFormProps {
  readonly password: FieldBinding;
  /** Set once the page's button has asked the form to validate. */
  readonly showValidation?: boolean;
}

/**
 * Hands on the text alone, so a check with further optional parameters never receives extras from
 * the field. The check is called detached from Validators and so can't rely on "this".
 */
const asValidator = (check: (t: string) => string | null) => (text: string) => check(text);

function FormCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/**
 * The colour comes from a hook, so this has to be rendered as an element and not called as a plain
 * function.
 */
const Divider = () => <View style={[styles.divider, { backgroundColor: useThemeColours().divider }]} />;

/**
 * With validate false the field gets no validator at all, so showValidation has nothing to show.
 * isNew picks the autofill hint: a new password to save, or a stored one to fill in.
 */
function PasswordField({ password, showValidation, validate, isNew }: CredentialFormProps & { validate: boolean; isNew: boolean }) {
  return (
    <HideableTextField
      label="Password"
      value={password.value}
      onChangeText={password.onChange}
      validator={validate ? asValidator(Validators.password) : undefined}
      showValidation={showValidation}
      hideable
      kind={isNew ? 'newPassword' : 'password'}
    />
  );
}

function EmailField({ email, showValidation }: { email: FieldBinding; showValidation?: boolean }) {
  return (
    <HideableTextField
      label="Email"
      value={email.value}
      onChangeText={email.onChange}
      validator={asValidator(Validators.email)}
      showValidation={showValidation}
      kind="email"
    />
  );
}

/** Sign-in by e-mail: the password is not checked, the back-end answers for it. */
export function EmailPasswordForm(props: CredentialFormProps & { email: FieldBinding }) {
  return (
    <FormCard>
      <EmailField email={props.email} showValidation={props.showValidation} />
      <Divider />
      <PasswordField {...props} validate={false} isNew={false} />
    </FormCard>
  );
}

export function EmailPasswordSignUpForm(props: CredentialFormProps & { email: FieldBinding }) {
  return (
    <FormCard>
      <EmailField email={props.email} showValidation={props.showValidation} />
      <Divider />
      <PasswordField {...props} validate isNew />
    </FormCard>
  );
}

export interface PhoneFormProps extends CredentialFormProps {
  readonly phone: FieldBinding;
  /** The chosen country's dial code without "+". */
  readonly onDialCode: (dialCode: string) => void;
}

/**
 * signUp turns on both the search and the start notice. On log-in onDialCode isn't requested at
 * start, so the page needs a dial code of its own until a country is picked.
 */
function PhoneRow({ phone, onDialCode, showValidation, signUp }: PhoneFormProps & { signUp: boolean }) {
  return (
    <View style={styles.phoneRow}>
      <CountryCodePicker onChange={onDialCode} notifyOnStart={signUp} searchable={signUp} />
      <View style={styles.phoneField}>
        <HideableTextField
          label="Phone Number"
          value={phone.value}
          onChangeText={phone.onChange}
          validator={asValidator(Validators.phoneNumber)}
          showValidation={showValidation}
          kind="phone"
        />
      </View>
    </View>
  );
}

/**
 * Unlike the e-mail log-in, this one does check the password's form, while still hinting at a
 * stored password.
 */
export function PhonePasswordForm(props: PhoneFormProps) {
  return (
    <FormCard>
      <PhoneRow {...props} signUp={false} />
      <Divider />
      <PasswordField {...props} validate isNew={false} />
    </FormCard>
  );
}

export function PhonePasswordSignUpForm(props: PhoneFormProps) {
  return (
    <FormCard>
      <PhoneRow {...props} signUp />
      <Divider />
      <PasswordField {...props} validate isNew />
    </FormCard>
  );
}

/**
 * The card takes its colour from the dark theme directly, so it stays the same when the active
 * theme changes.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: darkThemeData.canvas, borderRadius: 8, padding: 20, alignSelf: 'stretch' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
  phoneRow: { flexDirection: 'row', alignItems: 'flex-end' },
  phoneField: { flex: 1 },
});
