import { StyleSheet, Text, View } from 'react-native';

import { appTextStyles } from '../../../app/theme/app-theme';
import { colours } from '../../../app/theme/colors';
import { SvgAsset } from '../../../app/ui/images';

const noMessages = new SvgAsset('assets/svgs/no_messages.svg');

export function EmptyChatView({ message }: { message: string }) {
  return (
    <View style={styles.root}>
      {SvgAsset.svg(noMessages, { size: 160 })}
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { ...appTextStyles.body, color: colours.white, textAlign: 'center', marginTop: 16 },
});
