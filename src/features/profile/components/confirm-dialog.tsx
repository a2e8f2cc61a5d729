/*
 * Asks a yes/no question in a modal whose visibility belongs to the parent. The Cancel button, a
 * tap on the dimmed area and the platform's own close request, such as Android's back button, all
 * lead to `onCancel`, while Confirm leads to `onConfirm`. Nothing here hides the dialog, so the
 * parent has to clear `visible` itself after either callback.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBusy } from '../../../app/ui/busy';
import { RaisedButton } from '../../../app/ui/buttons';
import { ProgressSpinner } from '../../../app/ui/spinner';
import { colours } from '../../../app/theme/colors';
import { workSansFamily } from '../../../app/theme/fonts';

export interface ConfirmDialogProps {
  readonly visible: boolean;
  readonly title: string;
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
}

/** The profile's question before a change: Cancel, or Confirm with a spinner while the app is busy. */
export function ConfirmDialog({ visible, title, onConfirm, onCancel }: ConfirmDialogProps) {
  const { busy } = useBusy();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.centre}>
        <Pressable testID="dialog-barrier" accessible={false} style={styles.barrier} onPress={onCancel} />
        <View style={styles.dialog} accessibilityViewIsModal>
          <Text style={styles.dialogTitle}>{title}</Text>
          <View style={styles.dialogActions}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <RaisedButton onPress={onConfirm} backgroundColour={colours.brand} radius={14} accessibilityLabel="Confirm">
              {busy ? <ProgressSpinner /> : <Text style={styles.confirmText}>Confirm</Text>}
            </RaisedButton>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Spread into both the title and the Confirm label, so the family and the weight change together
 * in the two places.
 */
const bold = { fontFamily: workSansFamily(700), fontWeight: '700' } as const;

/**
 * `barrier` is positioned absolutely, so it takes no room and `centre` centres the dialog alone.
 * It is also drawn before the dialog, which therefore lies on top: a tap on the panel does not
 * reach the barrier and cancel.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialog: { height: 172, borderRadius: 14, padding: 20, backgroundColor: colours.white },
  dialogTitle: { color: colours.black, fontSize: 17, ...bold },
  dialogActions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end' },
  cancel: { paddingHorizontal: 12, paddingVertical: 8, marginRight: 8 },
  cancelText: { color: colours.black, fontSize: 17 },
  confirmText: { color: colours.white, fontSize: 16, ...bold },
});
