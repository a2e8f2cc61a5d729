/*
 * Draws the upload store's current outcome as a coloured bar, and draws nothing while that outcome
 * is null. The outcome's kind picks the fill, decides whether a percent follows the text and which
 * buttons appear. Presses go back to the store through retry and dismiss, and the state they set
 * there redraws the bar.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colours } from '../../../app/theme/colors';
import { usePressOnce } from '../../../app/ui/press-once';
import { useUploadOutcome } from './upload-outcome-store';
import { Text } from '../../../app/ui/text';
import { studioColours } from '../colours';

/** How long "Upload Complete" stays before it goes by itself. */
const COMPLETE_SHOWN_MS = 4000;

/**
 * The browser has no upload notifications: the home shell tells the latest
 * upload's progress, completion or failure itself, a failure with its message
 * and a way to send it again.
 */
export function UploadOutcomeBanner() {
  const { outcome, retry, dismiss } = useUploadOutcome();
  const tryAgain = usePressOnce(retry);
  useEffect(() => {
    if (outcome?.kind !== 'complete') return;
    const timer = setTimeout(dismiss, COMPLETE_SHOWN_MS);
    // Runs when the outcome changes or the banner unmounts. Without it, an upload completed at 0 s
    // would still fire its timer at 4 s, and dismiss would clear the progress of a newer upload
    // begun at 3 s.
    return () => clearTimeout(timer);
  }, [outcome, dismiss]);
  // Has to stay below the hooks: React needs the same hooks in the same order on each render, with
  // or without an outcome.
  if (outcome === null) return null;
  // Held in a const, so TypeScript carries the check into the JSX, where message exists on the
  // failed kind alone.
  const failed = outcome.kind === 'failed';
  return (
    <View
      testID="upload-outcome"
      accessibilityRole={failed ? 'alert' : 'summary'}
      accessibilityLiveRegion="polite"
      style={[styles.banner, failed ? styles.failed : outcome.kind === 'complete' ? styles.complete : styles.running]}
    >
      <View style={styles.texts}>
        <Text style={styles.title}>{outcome.kind === 'running' ? `${outcome.text} (${outcome.progress}%)` : outcome.text}</Text>
        {failed ? <Text style={styles.message}>{outcome.message}</Text> : null}
      </View>
      {failed ? (
        <Pressable accessibilityRole="button" onPress={tryAgain} style={styles.action}>
          <Text style={styles.actionText}>Try again</Text>
        </Pressable>
      ) : null}
      {outcome.kind !== 'running' ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={dismiss} hitSlop={8} style={styles.action}>
          <MaterialIcons name="close" size={20} color={colours.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, marginHorizontal: 8, marginBottom: 6, borderRadius: 8 },
  // Dark fills: white text on them keeps its contrast.
  running: { backgroundColor: studioColours.uploadRunning },
  complete: { backgroundColor: studioColours.uploadComplete },
  failed: { backgroundColor: studioColours.uploadFailed },
  texts: { flex: 1 },
  title: { color: colours.white, fontSize: 15, fontWeight: '700' },
  message: { color: colours.white, fontSize: 13, marginTop: 2 },
  action: { paddingHorizontal: 8, paddingVertical: 6 },
  actionText: { color: colours.white, fontSize: 14, fontWeight: '700', textDecorationLine: 'underline' },
});
