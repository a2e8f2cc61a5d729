/*
 * Renders the form shared by report pages and blocks it while a report is being sent. The text
 * lives in local state and is handed to `onSubmit`, whose promise decides how long the spinner
 * covers the page. The form neither shows the outcome nor clears the text; both are left to the
 * page.
 */
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';

import { useThemeColours } from '../../../app/theme/app-theme-store';
import { colours } from '../../../app/theme/colors';
import { usePressOnce } from '../../../app/ui/press-once';
import { Text, TextInput } from '../../../app/ui/text';
import { feedColours } from '../colours';

/** The report pages' body: a heading line, the text field filling the page, and "Submit". */
export function ReportForm({
  heading,
  hint,
  onSubmit,
}: {
  heading?: React.ReactNode;
  hint: string;
  /**
   * The form waits for this to settle and ignores its value.
   */
  onSubmit(text: string): Promise<unknown>;
}) {
  const themed = useThemeColours();
  const [text, setText] = useState('');
  // While true, the button is disabled and a modal covers the page, whose empty close handler
  // ignores the system's back action.
  const [sending, setSending] = useState(false);
  const submit = usePressOnce(async () => {
    setSending(true);
    try {
      // The text goes out as typed, without trimming or a check for emptiness.
      await onSubmit(text);
    } finally {
      // Runs after a rejection too, so the member can edit the text and submit again.
      setSending(false);
    }
  });
  return (
    <View style={styles.body}>
      {heading}
      <View style={{ height: 20 }} />
      <TextInput
        style={[styles.field, { borderColor: themed.outline }]}
        multiline
        placeholder={hint}
        autoCapitalize="sentences"
        value={text}
        onChangeText={setText}
        accessibilityLabel={hint}
        textAlignVertical="top"
      />
      <View style={{ height: 20 }} />
      <Pressable style={styles.button} onPress={submit} accessibilityRole="button" disabled={sending}>
        <Text tone="onBrand" style={styles.buttonText}>Submit</Text>
      </Pressable>
      <Modal visible={sending} transparent animationType="none" onRequestClose={() => {}}>
        <View style={styles.barrier} testID="report-sending">
          <ActivityIndicator size="large" color={colours.brand} />
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 20 },
  field: { flex: 1, padding: 20, borderWidth: 1, borderRadius: 8, fontSize: 16 },
  button: { height: 50, borderRadius: 10, backgroundColor: colours.brand, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontWeight: '700', fontSize: 16 },
  barrier: { flex: 1, backgroundColor: feedColours.sendingBarrier, alignItems: 'center', justifyContent: 'center' },
});
