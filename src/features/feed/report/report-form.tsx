import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../app/theme';
import { colours } from '../../../app/theme/colors';
import { usePressOnce } from '../../../app/ui/press-once';
import { Text, TextInput } from '../../../app/ui/text';

/** The report pages' body: a heading line, the text field filling the page, and "Submit". */
export function ReportForm({
  heading,
  hint,
  onSubmit,
}: {
  heading?: React.ReactNode;
  hint: string;
  onSubmit(text: string): Promise<unknown>;
}) {
  const theme = useAppTheme().themeData;
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const fg = theme.colourScheme.onBackground;
  const submit = usePressOnce(async () => {
    setSending(true);
    try {
      await onSubmit(text);
    } finally {
      setSending(false);
    }
  });
  return (
    <View style={styles.body}>
      {heading}
      <View style={{ height: 20 }} />
      <TextInput
        style={[styles.field, { color: fg }]}
        multiline
        placeholder={hint}
        placeholderTextColor="#9E9E9E"
        autoCapitalize="sentences"
        value={text}
        onChangeText={setText}
        accessibilityLabel={hint}
        textAlignVertical="top"
      />
      <View style={{ height: 20 }} />
      <Pressable style={styles.button} onPress={submit} accessibilityRole="button" disabled={sending}>
        <Text style={styles.buttonText}>Submit</Text>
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
  field: { flex: 1, padding: 20, borderWidth: 1, borderColor: '#9E9E9E', borderRadius: 8, fontSize: 16 },
  button: { height: 50, borderRadius: 10, backgroundColor: colours.brand, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
});
