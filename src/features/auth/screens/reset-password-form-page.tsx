/*
 * Frames ResetPasswordForm under a heading; it reads no route arguments and keeps no state, so
 * input, checks and sending are all left to the form.
 */
import type { PageProps } from '../../../app/routing/lazy-page';
import { AuthPageFrame, Gap } from '../views/auth-page-frame';
import { ResetPasswordForm } from '../views/reset-password-form';
import { authText } from '../views/texts';
import { Text } from '../../../app/ui/text';

export default function ResetPasswordFormPage(_props: PageProps<'ResetPasswordRoute'>) {
  return (
    <AuthPageFrame background="assets/images/forgot_password_background.png">
      <Text style={authText.display}>Reset Password</Text>
      <Gap size={20} />
      <ResetPasswordForm />
    </AuthPageFrame>
  );
}
