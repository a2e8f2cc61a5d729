/*
 * Sets a new password from a reset code. The three texts live in local state and are checked
 * together on submit; if one fails, no request is sent. The store's resetPassword also signs the
 * member in, so a success leads to the home shell and not to a log-in page. The fields run the
 * same validators as submit, so the messages shown agree with what blocks sending.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { read } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import type { PageProps } from '../../../app/routing/lazy-page';
import { busyNotifierProvider, runBusy } from '../../../app/ui/busy-store';
import { BusyPrimaryButton } from '../../../app/ui/buttons';
import { useAuthStore } from '../auth-store';
import { Validators } from '../validators';
import { AuthPageFrame, Gap } from '../views/auth-page-frame';
import { forgotStyles } from '../views/forgot-frame';
import { useFormCheck } from '../views/form-check';
import { LabelledOutlinedField } from '../views/labelled-outlined-field';
import { authText } from '../views/texts';
import { Text } from '../../../app/ui/text';
import { ThemeIcon } from '../../../app/ui/theme-icon';

export default function ResetPasswordPage(_props: PageProps<'ForgetPasswordConfirmationRoute'>) {
  const vm = useAuthStore();
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Covers the first password field only; the confirmation field stays hidden whatever the eye
  // button shows.
  const [hidden, setHidden] = useState(true);
  const { showValidation, validate } = useFormCheck();

  // A falsy answer leaves the page and its state untouched for another try. On success the stack
  // is reset, so going back does not return to a form whose code has been used.
  const submit = async () => {
    // One entry per field, in screen order. The last check compares both passwords, so editing the
    // first can make a confirmation that matched before fail.
    const checks = [Validators.resetCode(code), Validators.password(password), Validators.passwordsMatch(password, confirmation)];
    if (!validate(checks)) return;
    // The confirmation goes before the password here. Both are strings, so the type checker would
    // not notice a swap.
    const done = await runBusy(read(busyNotifierProvider), () => vm.resetPassword(code, confirmation, password));
    // A refusal keeps the page and what was typed; a success is signed in and goes home.
    if (done) read(appRouterProvider).resetToHome();
  };

  return (
    <AuthPageFrame background="assets/images/forgot_password_background.png">
      <Text style={authText.display}>Reset Password</Text>
      <Gap size={12} />
      <Text style={authText.body}>Provide the reset code sent to you to reset your password</Text>
      <Gap size={20} />
      <View style={forgotStyles.box}>
        <LabelledOutlinedField
          label="Reset Code"
          value={code}
          onChangeText={setCode}
          kind="oneTimeCode"
          validator={(t) => Validators.resetCode(t)}
          showValidation={showValidation}
        />
        <View>
          <LabelledOutlinedField
            label="Password"
            value={password}
            onChangeText={setPassword}
            hidden={hidden}
            kind="newPassword"
            validator={(t) => Validators.password(t)}
            showValidation={showValidation}
          />
          <Pressable accessibilityRole="button" accessibilityLabel={hidden ? 'Show password' : 'Hide password'} onPress={() => setHidden((h) => !h)} style={styles.eye}>
            <ThemeIcon name={hidden ? 'visibility-off' : 'visibility'} size={20} />
          </Pressable>
        </View>
        <LabelledOutlinedField
          label="Confirm Password"
          value={confirmation}
          onChangeText={setConfirmation}
          hidden
          kind="newPassword"
          validator={(t) => Validators.passwordsMatch(password, t)}
          showValidation={showValidation}
        />
      </View>
      <Gap size={20} />
      <BusyPrimaryButton label="Reset Password" busyTag="tag" onPress={submit} />
    </AuthPageFrame>
  );
}

/**
 * The eye button is placed against the View wrapping it and the password field, so it lies over
 * the input; top is counted from that View's upper edge and includes the label's height.
 */
const styles = StyleSheet.create({
  eye: { position: 'absolute', right: 10, top: 36 },
});
