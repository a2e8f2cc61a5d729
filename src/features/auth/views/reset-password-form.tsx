/*
 * Takes a new password, its repeat and a reset code, and passes them to the auth store once every
 * check is met. The same checks serve twice: on the fields for their messages, and in submit as
 * the gate. Pressing the button therefore both reveals the messages and decides whether anything
 * is sent.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { read } from '../../../app/registry';
import { colours } from '../../../app/theme/colors';
import { busyNotifierProvider, runBusy } from '../../../app/ui/busy-store';
import { BusyPrimaryButton } from '../../../app/ui/buttons';
import { HideableTextField } from '../../../app/ui/text-fields';
import { authStoreProvider } from '../auth-store';
import { Validators } from '../validators';
import { useFormCheck } from './form-check';

/** New password twice and the reset code, on a white card; a success signs the member in. */
export function ResetPasswordForm() {
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [code, setCode] = useState('');
  const { showValidation, validate } = useFormCheck();

  // The password's own check comes first and the comparison runs only if it gives null. It reads
  // the current password, so editing the first field also rechecks the repeat.
  const confirmCheck = (text: string) => Validators.password(text) ?? Validators.passwordsMatch(password, text);

  const submit = () => {
    // All three messages are worked out before validate runs, so one failing field doesn't keep
    // the others from showing theirs.
    if (!validate([Validators.password(password), confirmCheck(confirmation), Validators.resetFormCode(code)])) return;
    // The confirmation goes before the password. All three values are strings, so a swapped order
    // is easy to miss.
    return runBusy(read(busyNotifierProvider), () => read(authStoreProvider).resetPassword(code, confirmation, password));
  };

  return (
    <View style={styles.card}>
      <HideableTextField onLight label="New Password" value={password} onChangeText={setPassword} validator={Validators.password} showValidation={showValidation} hideable kind="newPassword" />
      <HideableTextField onLight label="Confirm Password" value={confirmation} onChangeText={setConfirmation} validator={confirmCheck} showValidation={showValidation} hideable kind="newPassword" />
      <HideableTextField onLight label="Code" value={code} onChangeText={setCode} validator={Validators.resetFormCode} showValidation={showValidation} hideable kind="oneTimeCode" />
      <BusyPrimaryButton label="RESET PASSWORD" busyTag="tag" onPress={submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colours.white, borderRadius: 8, padding: 16, minHeight: 280, alignSelf: 'stretch' },
});
