import { StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { appTextStyles } from '../../../app/theme/app-theme';
import { colours } from '../../../app/theme/colors';

/** assets/svgs/no_messages.svg: two speech bubbles. */
const NO_MESSAGES_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 100">' +
  '<rect x="6" y="8" width="72" height="48" rx="12" fill="#BE1732"/>' +
  '<path d="M20 56 L20 72 L36 56 Z" fill="#BE1732"/>' +
  '<rect x="44" y="36" width="70" height="44" rx="12" fill="#616161"/>' +
  '<path d="M100 80 L100 94 L86 80 Z" fill="#616161"/>' +
  '<circle cx="28" cy="32" r="5" fill="#FFFFFF"/><circle cx="42" cy="32" r="5" fill="#FFFFFF"/><circle cx="56" cy="32" r="5" fill="#FFFFFF"/>' +
  '</svg>';

export function EmptyChatView({ message }: { message: string }) {
  return (
    <View style={styles.root}>
      <SvgXml testID="svg:assets/svgs/no_messages.svg" xml={NO_MESSAGES_SVG} width={160} height={130} />
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { ...appTextStyles.body, color: colours.white, textAlign: 'center', marginTop: 16 },
});
