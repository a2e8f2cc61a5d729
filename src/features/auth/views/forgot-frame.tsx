/*
 * Draws the common look of the forgotten-password pages: a fixed background and heading, then the
 * caller's sentence and content. SwitchLine adds a sentence ending in a link, for the caller to
 * act on. Neither keeps state, and the styles are exported for use by the pages.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { authColours } from '../colours';
import { AuthPageFrame, Gap } from './auth-page-frame';
import { authText } from './texts';
import { Text } from '../../../app/ui/text';

export function ForgotFrame({ text, children }: { text: string; children: ReactNode }) {
  return (
    <AuthPageFrame background="assets/images/forgot_password_background.png">
      <Text style={authText.display}>Forgot Password</Text>
      <Gap size={12} />
      <Text style={authText.body}>{text}</Text>
      <Gap size={20} />
      {children}
    </AuthPageFrame>
  );
}

/**
 * Only "Click Here" reacts to a press, not the sentence before it. The row wraps, so on a narrow
 * screen the link drops to the next line.
 */
export function SwitchLine({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <View style={forgotStyles.switchLine}>
      <Text style={authText.body}>{text}</Text>
      <Text accessibilityRole="button" style={[authText.bodyBold, authText.green, forgotStyles.clickHere]} onPress={onPress}>
        Click Here
      </Text>
    </View>
  );
}

export const forgotStyles = StyleSheet.create({
  box: { alignSelf: 'stretch', backgroundColor: authColours.panel, borderRadius: 8, padding: 16, gap: 10 },
  switchLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap', marginVertical: 16 },
  clickHere: { marginLeft: 6 },
});
