/*
 * Shows a modal form for writing or changing a review of a designer. The outer component mounts
 * the form only while visible; the form keeps its draft text and rating in local state. Saving
 * sends the draft through the busy runner to the profile store, waits a fixed time and then asks
 * the parent to close. The parent owns the visible flag, so the dialog goes away only when onClose
 * changes it.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, View } from 'react-native';

import { read } from '../../../app/registry';
import { useThemeColours } from '../../../app/theme/app-theme-store';
import { colours } from '../../../app/theme/colors';
import { busyNotifierProvider, runBusy } from '../../../app/ui/busy-store';
import { BusyPrimaryButton } from '../../../app/ui/buttons';
import { profileActions } from '../profile-store';
import type { Review } from '../records';
import { StarRatingPicker } from './star-rating';
import { Text, TextInput } from '../../../app/ui/text';

export interface ReviewDialogProps {
  readonly visible: boolean;
  /**
   * Chooses the title and the store call; true must come with a review that has an id, or saving
   * does nothing.
   */
  readonly isEdit: boolean;
  /** The reviewed designer. */
  readonly userId: string;
  readonly review?: Review | null;
  readonly onClose: () => void;
}

/**
 * In milliseconds, so two seconds between the end of the request and onClose.
 */
export const REVIEW_CLOSE_DELAY_MS = 2000;

export function ReviewDialog(props: ReviewDialogProps) {
  // A fresh form each time the dialog opens.
  return props.visible ? <ReviewDialogBody {...props} /> : null;
}

/**
 * The draft is read from the review only on mount. If this body stayed mounted between openings,
 * an abandoned draft or the previous review would still be in the fields.
 */
function ReviewDialogBody({ isEdit, userId, review, onClose }: ReviewDialogProps) {
  const [text, setText] = useState(review?.content ?? '');
  // At least one star: a stored 0 or a missing rating starts at 1, while a stored 4 stays 4.
  const [rating, setRating] = useState(Math.max(1, review?.rating ?? 1));
  const themeColours = useThemeColours();

  const save = () => {
    const reviewId = review?.id;
    // An edit needs the review's id. The button holds until the dialog closes.
    if (isEdit && !reviewId) return;
    // The text is trimmed at both ends and the rating cut to a whole number, so 3.5 is sent as 3.
    const map = { content: text.trim(), rating: Math.trunc(rating) };
    const profile = profileActions();
    // The order of the chain matters: the catch turns a failure into a normal end, so success and
    // failure both reach the wait and then onClose. The returned promise covers the wait as well.
    // An edit passes the review's id and the designer's, a new review only the designer's.
    return runBusy(read(busyNotifierProvider), () => (isEdit && reviewId ? profile.editReview(reviewId, map, userId) : profile.postReview(userId, map)))
      .catch(() => {})
      .then(() => new Promise<void>((resolve) => setTimeout(resolve, REVIEW_CLOSE_DELAY_MS)))
      .then(onClose);
  };

  // Always visible, since mounting already decides that. The barrier is drawn before the dialog
  // and so lies beneath it: a tap beside the dialog closes it without saving, a tap inside does
  // not reach the barrier.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <KeyboardAvoidingView behavior="padding" style={styles.centre}>
        <Pressable testID="dialog-barrier" accessible={false} style={styles.barrier} onPress={onClose} />
        <View style={[styles.dialog, { backgroundColor: themeColours.dialog }]} accessibilityViewIsModal>
          <Text tone="brand" style={styles.title}>{isEdit ? 'Edit review' : 'Add review'}</Text>
          <View style={styles.row}>
            <StarRatingPicker rating={rating} onChange={setRating} />
            <Text style={styles.value}>{rating.toFixed(1)}</Text>
          </View>
          <Text style={styles.label}>Review</Text>
          <TextInput
            accessibilityLabel="Review"
            value={text}
            onChangeText={setText}
            multiline
            numberOfLines={6}
            autoCapitalize="none"
            style={styles.input}
          />
          <View style={styles.divider} />
          <BusyPrimaryButton label="SAVE" busyTag="tag" onPress={save} />
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The input starts at a height of 120 and its text at the top, where Android would otherwise
 * centre it.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', padding: 20 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: colours.dialogBarrier },
  dialog: { borderRadius: 8, padding: 20 },
  title: { fontSize: 12, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  value: { marginLeft: 8 },
  label: { fontWeight: '500', marginBottom: 6 },
  input: {
    minHeight: 120,
    borderWidth: 1,
    borderColor: colours.brand,
    borderRadius: 5,
    padding: 8,
    textAlignVertical: 'top',
  },
  divider: { height: 2, backgroundColor: colours.black, marginVertical: 12 },
});
