/*
 * Shows the phone number and e-mail as read-only fields and offers a password form below them.
 * Pressing the phone field mounts a dialog that checks a new number, asks the profile store to
 * update it and then opens the code page; pressing the e-mail field only reveals a note. Both
 * saves take the same path: validate first, then run the profile action through runBusy with the
 * shared busy notifier. Dialog and page each call useFormCheck, so each works with its own
 * validate and showValidation.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { read } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import { routeOf } from '../../../app/routing/route-args';
import { useSignedInUser } from '../../../app/storage/session-store';
import { lightColours } from '../../../app/theme/app-theme';
import { useThemeColours } from '../../../app/theme/app-theme-store';
import { colours } from '../../../app/theme/colors';
import { busyNotifierProvider, runBusy } from '../../../app/ui/busy-store';
import { BusyPrimaryButton } from '../../../app/ui/buttons';
import { useSizeConfig } from '../../../app/ui/size-config';
import { LabeledInputField } from '../../../app/ui/text-fields';
import { profileActions } from '../../profile/profile-store';
import { Validators } from '../validators';
import { useFormCheck } from '../views/form-check';
import { LabelledOutlinedField } from '../views/labelled-outlined-field';
import { PhoneEntryRow, usePhoneEntry } from '../views/phone-entry';
import { FixedSurface, Text } from '../../../app/ui/text';

const RED = colours.brand;
export const EMAIL_CHANGE_UNAVAILABLE = 'Changing the e-mail address is not available';


/**
 * Builds a validator that returns the message for an empty string and null, meaning no error, for
 * any other text. Nothing is trimmed, so a single space passes.
 */
const empty = (message: string) => (text: string) => (text ? null : message);

/** The phone change: a new number, then the code sent to it. */
function ChangePhoneDialog({ onClose }: { onClose: () => void }) {
  const entry = usePhoneEntry();
  const { showValidation, validate } = useFormCheck();

  // The order matters: the earlier entry error is cleared, the typed phone text is validated, and
  // only then is the identifier built. A step that fails returns before any request is made.
  const save = async () => {
    entry.clearError();
    if (!validate([Validators.phoneNumber(entry.phone)])) return;
    const number = entry.identifier();
    // The identifier can be null even though the phone text passed validation, so this check is
    // needed as well; after it, number is a plain string.
    if (number === null) return;
    // Awaited: a refused change is shown and no code page opens.
    const changed = await runBusy(read(busyNotifierProvider), () => profileActions().updatePhoneNumber(number));
    if (!changed) return;
    // Closed first: a dialog is drawn above every page, so left open it would cover the code boxes.
    onClose();
    // The code page receives the same number that was sent to updatePhoneNumber, not a second
    // reading of the entry, which may have been edited while the call ran.
    read(appRouterProvider).push(routeOf('PhoneNumberOtpConfirmationRoute', { phoneNumber: number }));
  };

  // A press on the barrier or the system's close request calls onClose. The inner Pressable's
  // empty handler takes presses on the dialog body; without it they would reach the barrier and
  // close the dialog.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.barrier} onPress={onClose}>
        {/* A white dialog whatever the theme. */}
        <FixedSurface shade="light">
          <Pressable style={styles.dialog} onPress={() => {}}>
            <PhoneEntryRow entry={entry} showValidation={showValidation} />
            <BusyPrimaryButton label="Save Changes" busyTag="tag" onPress={save} />
          </Pressable>
        </FixedSurface>
      </Pressable>
    </Modal>
  );
}

/** The signed-in member's phone number and e-mail, and the password change. */
export function AccountSecurityPage() {
  const { textUnit } = useSizeConfig();
  const user = useSignedInUser();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // The dialog is mounted only while this is true, so closing removes it from the tree instead of
  // hiding it.
  const [phoneDialog, setPhoneDialog] = useState(false);
  // Goes from false to true and is not reset here, so the note stays until the page is unmounted.
  const [emailNote, setEmailNote] = useState(false);
  const { showValidation, validate } = useFormCheck();

  const oldCheck = empty('Please enter old password');
  const newCheck = empty('Please enter new password');
  // The empty check comes first, and ?? moves on to the comparison only when it gave null. With a
  // new password of "abc", "" gives "Please confirm password", "abd" gives "Password does not
  // match" and "abc" gives null. It is rebuilt on each render, so it compares with the current new
  // password.
  const confirmCheck = (t: string) => empty('Please confirm password')(t) ?? (t !== newPassword ? 'Password does not match' : null);

  const save = () => {
    // These are the same three functions the fields get as validators, so what blocks the save is
    // also what the fields can display. Only the old and new passwords are sent on; the
    // confirmation is used for comparison alone.
    if (!validate([oldCheck(oldPassword), newCheck(newPassword), confirmCheck(confirmation)])) return;
    return runBusy(read(busyNotifierProvider), () => profileActions().updatePassword(oldPassword, newPassword));
  };

  const changePhone = () => setPhoneDialog(true);
  const changeEmail = () => setEmailNote(true);
  // The size scales with the screen unit: a textUnit of 4 gives a font size of 18.
  const heading = [styles.heading, { fontSize: 4.5 * textUnit }];
  const themeColours = useThemeColours();
  // Props shared by the three password fields. They are spread last there, so a key added here
  // overrides a prop of the same name written on a field.
  const field = { hidden: true, accentColour: RED, autoCapitalize: 'none' as const, showValidation };
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardDismissMode="none">
      <Text tone="brand" style={heading}>VERIFIED INFORMATION</Text>
      <LabeledInputField label="Phone number" initialValue={user?.phoneNumber} editable={false} keyboardType="phone-pad" onPress={changePhone} onPick={changePhone} />
      <View style={styles.gap} />
      <LabeledInputField label="Email" initialValue={user?.email} editable={false} keyboardType="email-address" onPress={changeEmail} onPick={changeEmail} />
      {/* The back-end has no call to change the e-mail address. */}
      {emailNote ? <Text tone="muted" style={styles.note}>{EMAIL_CHANGE_UNAVAILABLE}</Text> : null}
      <View style={[styles.divider, { backgroundColor: themeColours.divider }]} />
      <Text tone="brand" style={heading}>CHANGE PASSWORD</Text>
      <LabelledOutlinedField label="Old Password" value={oldPassword} onChangeText={setOldPassword} validator={oldCheck} kind="password" {...field} />
      <View style={styles.gap} />
      <LabelledOutlinedField label="New Password" value={newPassword} onChangeText={setNewPassword} validator={newCheck} kind="newPassword" {...field} />
      <View style={styles.gap} />
      <LabelledOutlinedField label="Confirm New Password" value={confirmation} onChangeText={setConfirmation} validator={confirmCheck} kind="newPassword" {...field} />
      <View style={styles.gap} />
      <BusyPrimaryButton label="SAVE CHANGES" busyTag="tag" onPress={save} />
      {phoneDialog ? <ChangePhoneDialog onClose={() => setPhoneDialog(false)} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, flexGrow: 1 },
  heading: { fontWeight: '700', marginVertical: 12 },
  gap: { height: 10 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 20 },
  note: { fontSize: 13, marginTop: 6 },
  barrier: { flex: 1, backgroundColor: colours.dialogBarrier, justifyContent: 'center', padding: 16 },
  dialog: { backgroundColor: lightColours.dialog, borderRadius: 14, padding: 16, minHeight: 135 },
});
