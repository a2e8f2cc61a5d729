import { StyleSheet, View } from 'react-native';

import { CREATE_MEDIA_STEP, type FeatureDiscovery } from '../../app/platform/first-use-hints';
import { colours } from '../../app/theme';
import { useObservable } from '../../app/ui/use-observable';
import { Text } from '../../app/ui/text';

/**
 * The create-media hint over the bar's middle button. It never takes a tap
 * meant for the page under it; the shell completes it when the designer uses
 * the button or moves to another tab.
 */
export function CreateMediaHint({ hints }: { hints: FeatureDiscovery }) {
  const step = useObservable(hints.activeStep);
  if (step !== CREATE_MEDIA_STEP) return null;
  return (
    <View style={styles.anchor} pointerEvents="none">
      <View style={styles.bubble} accessibilityLabel="First-use hint" testID="create-media-hint">
        <Text style={styles.text}>Tap here to take photos and videos, or pick them from your files, and publish them as a post.</Text>
      </View>
      <View style={styles.arrow} />
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, right: 0, bottom: '100%', alignItems: 'center', paddingBottom: 4 },
  bubble: { maxWidth: 280, backgroundColor: colours.brand, borderRadius: 12, padding: 12 },
  text: { color: '#FFFFFF', fontSize: 14 },
  arrow: { width: 0, height: 0, borderLeftWidth: 8, borderRightWidth: 8, borderTopWidth: 8, borderLeftColor: 'transparent', borderRightColor: 'transparent', borderTopColor: colours.brand },
});
