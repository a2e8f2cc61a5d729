/*
 * Asks for confirmation in a modal and runs the caller's action under the shared busy state.
 * Cancel, the barrier and the system's close request call onClose directly, while Confirm calls it
 * once the action has settled. The dialog holds no open state of its own: it disappears only when
 * the caller changes visible.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colours } from '../theme/colors';
import { workSansFamily } from '../theme/fonts';
import { runBusy, useBusy, useBusyNotifier } from './busy';
import { RaisedButton } from './buttons';
import { ProgressSpinner } from './spinner';
import { boldTextStyle } from './text-style';

export interface DeleteConfirmationDialogProps {
  readonly visible: boolean;
  /** Runs under the shared busy state; the dialog closes when it ends, however it ends. */
  readonly onConfirm: () => Promise<unknown>;
  /**
   * Must tolerate repeated calls: cancelling during a run calls it at once, and the end of that
   * run calls it again.
   */
  readonly onClose: () => void;
  /** The question above the buttons; "Confirm" unless told otherwise. */
  readonly title?: string;
}

const buttonText = { fontFamily: workSansFamily(500), fontSize: 14, fontWeight: '500' } as const;

export function DeleteConfirmationDialog({ visible, onConfirm, onClose, title = 'Confirm' }: DeleteConfirmationDialogProps) {
  const notifier = useBusyNotifier();
  // The busy flag is shared rather than local, so the spinner follows that state and not just this
  // dialog's own press.
  const { busy } = useBusy();
  // Passing onClose as both handlers also handles a rejection, which would otherwise surface as an
  // unhandled one.
  const confirm = () => {
    // A failed delete has shown its own banner already; the dialog still closes.
    runBusy(notifier, onConfirm).then(onClose, onClose);
  };
  // The barrier is a sibling drawn before the dialog, so presses on the card do not reach it and
  // close the modal.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.centre}>
        <Pressable testID="dialog-barrier" accessible={false} style={styles.barrier} onPress={onClose} />
        <View style={styles.dialog} accessibilityViewIsModal>
          <View style={styles.card}>
            <Text style={styles.title}>{title}</Text>
            <View style={styles.actions}>
              <Pressable accessibilityRole="button" onPress={onClose} style={styles.textButton}>
                <Text style={styles.cancel}>Cancel</Text>
              </Pressable>
              <RaisedButton onPress={confirm} backgroundColour={colours.brand} radius={14} accessibilityLabel="Confirm">
                {busy ? <ProgressSpinner /> : <Text style={[boldTextStyle(buttonText), styles.confirmLabel]}>Confirm</Text>}
              </RaisedButton>
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The fixed height gives the flexible card its size, and the hidden overflow clips the card's
 * square corners to the dialog's radius. The actions row takes the height left under the title and
 * aligns its buttons to the bottom right.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialog: { height: 172, borderRadius: 14, overflow: 'hidden' },
  // White keeps the black "Cancel" readable on the dark theme.
  card: { flex: 1, padding: 20, backgroundColor: colours.white },
  title: { ...boldTextStyle({ fontFamily: workSansFamily(400), fontSize: 17 }), color: colours.black },
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end' },
  textButton: { paddingHorizontal: 12, paddingVertical: 8, marginRight: 8 },
  cancel: { color: colours.black, fontSize: 17, fontFamily: workSansFamily(400) },
  confirmLabel: { color: colours.white },
});
