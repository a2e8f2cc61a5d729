import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { phoneIdentifier } from '../phone-number';
import { PHONE_MESSAGE, Validators } from '../validators';
import { CountryCodePicker } from './country-code-picker';
import { LabelledOutlinedField } from './labelled-outlined-field';
import { authText } from './texts';
import { Text } from '../../../app/ui/text';

export interface PhoneEntry {
  readonly phone: string;
  readonly setPhone: (text: string) => void;
  readonly setDialCode: (dialCode: string) => void;
  readonly error: string | null;
  readonly clearError: () => void;
  /** The digits-only number; null, with the message shown, when the text is not one. */
  readonly identifier: () => string | null;
}

/** A number typed beside its country's dial code, as every phone form keeps it. */
export function usePhoneEntry(): PhoneEntry {
  const [dialCode, setDialCode] = useState('234');
  const [phone, setPhone] = useState('');
  const [error, setError] = useState<string | null>(null);
  return {
    phone,
    setPhone,
    setDialCode,
    error,
    clearError: () => setError(null),
    identifier: () => {
      // The check lets brackets, dashes and blanks through; the identifier is digits only.
      const identifier = phoneIdentifier(dialCode, phone);
      if (identifier === null) setError(PHONE_MESSAGE);
      return identifier;
    },
  };
}

export function FieldError({ error }: { error: string | null }) {
  return error ? <Text style={authText.fieldError}>{error}</Text> : null;
}

/** The dial code, the number and what is wrong with it, outside the credential cards. */
export function PhoneEntryRow({ entry, showValidation }: { entry: PhoneEntry; showValidation: boolean }) {
  return (
    <>
      <View style={styles.phoneRow}>
        <CountryCodePicker onChange={entry.setDialCode} notifyOnStart />
        <View style={styles.phoneField}>
          <LabelledOutlinedField
            label="Phone Number"
            value={entry.phone}
            onChangeText={entry.setPhone}
            kind="phone"
            validator={(t) => Validators.phoneNumber(t)}
            showValidation={showValidation}
          />
        </View>
      </View>
      <FieldError error={entry.error} />
    </>
  );
}

const styles = StyleSheet.create({
  phoneRow: { flexDirection: 'row', alignItems: 'flex-end' },
  phoneField: { flex: 1 },
});
