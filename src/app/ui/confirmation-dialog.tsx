import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colours } from '../theme/colors';
import { workSansFamily } from '../theme/fonts';
import { runBusy, useBusy, useBusyNotifier } from './busy-store';
import { RaisedButton } from './buttons';
import { ProgressSpinner } from './spinner';
import { boldTextStyle } from './text-style';
import { Text } from './text';

export interface ConfirmationDialogProps {
  readonly visible: boolean;
  /**
   * Runs under the shared busy state. The dialog closes when it ends, however
   * it ends: a failure has shown its own banner already.
   */
  readonly onConfirm: () => Promise<unknown>;
  readonly onClose: () => void;
  /** The question above the buttons; "Confirm" unless told otherwise. */
  readonly title?: string;
  /** Stays open unless the run answers true, so a refused change can be tried again. */
  readonly closesOnSuccessOnly?: boolean;
  /** Names the run: a second "Confirm" while it runs starts none (see runBusy). */
  readonly exclusive?: string;
  /** The size of the "Confirm" label; the theme's button text unless told otherwise. */
  readonly labelSize?: number;
}

const buttonText = { fontFamily: workSansFamily(500), fontSize: 14, fontWeight: '500' } as const;

export function ConfirmationDialog({
  visible,
  onConfirm,
  onClose,
  title = 'Confirm',
  closesOnSuccessOnly = false,
  exclusive,
  labelSize = 14,
}: ConfirmationDialogProps) {
  const notifier = useBusyNotifier();
  const { busy } = useBusy();
  const confirm = () => {
    const run = exclusive === undefined ? runBusy(notifier, onConfirm) : runBusy(notifier, onConfirm, { exclusive });
    // Answered to the button, which takes no second press until the dialog is done.
    return run.then(
      (answer) => (!closesOnSuccessOnly || answer === true) && onClose(),
      () => !closesOnSuccessOnly && onClose(),
    );
  };
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose} aria-label={title}>
      <View style={styles.centre}>
        <Pressable testID="dialog-barrier" accessible={false} style={styles.barrier} onPress={onClose} />
        <View style={styles.dialog} accessibilityViewIsModal>
          <View style={styles.card}>
            <Text style={styles.title}>{title}</Text>
            <View style={styles.actions}>
              <Pressable accessibilityRole="button" onPress={onClose} style={styles.textButton}>
                <Text style={styles.cancel}>Cancel</Text>
              </Pressable>
              <RaisedButton onPress={confirm} backgroundColour={colours.brand} radius={14} height={40} accessibilityLabel="Confirm">
                {busy ? <ProgressSpinner /> : <Text style={[boldTextStyle({ ...buttonText, fontSize: labelSize }), styles.confirmLabel]}>Confirm</Text>}
              </RaisedButton>
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: colours.dialogBarrier },
  dialog: { height: 172, borderRadius: 14, overflow: 'hidden' },
  // White keeps the black "Cancel" readable on the dark theme.
  card: { flex: 1, padding: 20, backgroundColor: colours.white },
  title: { ...boldTextStyle({ fontFamily: workSansFamily(400), fontSize: 17 }), color: colours.black },
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end' },
  textButton: { paddingHorizontal: 12, paddingVertical: 8, marginRight: 8 },
  cancel: { color: colours.black, fontSize: 17, fontFamily: workSansFamily(400) },
  confirmLabel: { color: colours.white },
});
