import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PrimaryButton } from '../../../app/ui/buttons';
import { colours } from '../../../app/theme/colors';
import { workSansFamily } from '../../../app/theme/fonts';
import { chipTexts } from '../edit-profile-rules';
import { useScreenSize } from '../../../app/ui/screen-size';
import { Text, TextInput } from '../../../app/ui/text';

export interface SpecialtyPickerSheetProps {
  readonly visible: boolean;
  /** The editor's draft list. */
  readonly specialty: readonly string[];
  readonly onAdd: (text: string) => void;
  readonly onRemove: (text: string) => void;
  readonly onClose: () => void;
}

export const REQUIRED_FIELD = 'Required field';

/** The chips of the specialties, and a field to add one of the member's own. */
export function SpecialtyPickerSheet({ visible, specialty, onAdd, onRemove, onClose }: SpecialtyPickerSheetProps) {
  const { width } = useScreenSize();
  const [added, setAdded] = useState<readonly string[]>([]);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const chips = chipTexts(specialty, added);

  const add = () => {
    if (text === '') return setError(REQUIRED_FIELD);
    setError(null);
    if (!specialty.includes(text)) {
      onAdd(text);
      setAdded((a) => [...a, text]);
    }
    setText('');
  };

  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView behavior="padding" style={styles.layer}>
        <Pressable accessible={false} style={styles.barrier} onPress={onClose} />
        <ScrollView style={styles.sheet} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.top}>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
              <MaterialIcons name="close" size={32} color={colours.white} />
            </Pressable>
          </View>
          <View style={styles.wrap}>
            {chips.map((chip) => {
              const on = specialty.includes(chip);
              return (
                <Pressable
                  key={chip}
                  accessibilityRole="checkbox"
                  aria-checked={on}
                  accessibilityLabel={chip}
                  onPress={() => (on ? onRemove(chip) : onAdd(chip))}
                  style={[styles.chip, on && styles.chipOn]}
                >
                  <Text style={[styles.chipText, on && styles.chipTextOn]}>{chip}</Text>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.divider} />
          <View style={styles.row}>
            <View style={{ width: width * 0.7 }}>
              <TextInput
                accessibilityLabel="Add new specialty"
                placeholder="Add new specialty"
                placeholderTextColor="#9E9E9E"
                value={text}
                onChangeText={setText}
                style={styles.input}
              />
              {error ? <Text style={styles.error}>{error}</Text> : null}
            </View>
            <Pressable accessibilityRole="button" onPress={add} style={styles.add}>
              <Text style={styles.addText}>ADD</Text>
            </Pressable>
          </View>
          <View style={styles.divider} />
          <PrimaryButton label="DONE" onPress={onClose} />
        </ScrollView>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.87)' },
  sheet: { flexGrow: 0, maxHeight: '90%', backgroundColor: '#1E1E1E' },
  content: { padding: 15 },
  top: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: { padding: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
  chip: { backgroundColor: colours.white, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipOn: { backgroundColor: colours.brand },
  chipText: { color: colours.black, fontFamily: workSansFamily(400) },
  chipTextOn: { color: colours.white },
  divider: { height: 1, backgroundColor: '#424242', marginVertical: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  input: { borderBottomWidth: 1, borderBottomColor: colours.brand, paddingVertical: 8 },
  error: { color: '#FF7466', marginTop: 4 },
  add: { padding: 10 },
  addText: { color: colours.brand, fontFamily: workSansFamily(700), fontWeight: '700' },
});
