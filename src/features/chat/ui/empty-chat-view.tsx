/*
 * Centres a picture with the caller's message below it in whatever space the parent gives.
 */
import { StyleSheet, View } from 'react-native';

import { appTextStyles } from '../../../app/theme/app-theme';
import { SvgAsset } from '../../../app/ui/images';
import { Text } from '../../../app/ui/text';

/**
 * Built once at module level, so each render reuses the same asset object.
 */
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
  text: { ...appTextStyles.body, textAlign: 'center', marginTop: 16 },
});
