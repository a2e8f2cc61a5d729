/*
 * Shows one review with its author, text, stars and age, and lets the author edit or delete it.
 * Two local flags open the two dialogs, which call the profile store themselves; the card keeps no
 * copy of the review and changes only when its prop does. The actions and the dialogs hang on the
 * same condition, so neither exists for other viewers.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useSignedInUser } from '../../../app/storage/session-store';
import { useThemeColours } from '../../../app/theme/app-theme-store';
import { ConfirmationDialog } from '../../../app/ui/confirmation-dialog';
import { useGreyText } from '../colours';
import { ageText, fullName } from '../profile-rules';
import { profileActions } from '../profile-store';
import type { Review } from '../records';
import { ExpandableText } from './expandable-text';
import { ReviewDialog } from './review-dialog';
import { StarRatingBar } from './star-rating';
import { Text } from '../../../app/ui/text';

export function ReviewCard({ review }: { review: Review }) {
  const viewer = useSignedInUser();
  // Separate flags, as each dialog has its own close callback and is opened by its own link.
  const [editing, setEditing] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // The null check matters: with nobody signed in and a review without a reviewer, both sides
  // would be undefined and compare as equal.
  const isAuthor = viewer?.id != null && viewer.id === review.reviewer?.id;
  // Both ids are needed to change a review and to reload the designer's list.
  const canChange = isAuthor && review.id != null && review.user != null;
  // Called before the return and outside any condition, as hooks must be, though the dot that uses
  // it is drawn for the author alone.
  const themeColours = useThemeColours();
  const grey = useGreyText();

  // Incomplete reviews still draw: a missing reviewer goes to fullName as an empty object, missing
  // content becomes an empty text and a missing rating counts as 0 stars. The empty string given
  // to the edit dialog for a missing user only satisfies the type, since canChange has already
  // ruled that case out.
  return (
    <View style={styles.tile} accessibilityLabel={`Review by ${fullName(review.reviewer ?? {})}`}>
      <View style={styles.main}>
        <Text style={styles.name}>{fullName(review.reviewer ?? {})}</Text>
        <ExpandableText text={review.content ?? ''} lines={2} style={styles.content} />
        {canChange ? (
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={() => setEditing(true)}>
              <Text tone="brand" style={styles.action}>Edit</Text>
            </Pressable>
            {/* In the text's colour: a black dot would vanish on the dark theme. */}
            <View style={[styles.dot, { backgroundColor: themeColours.text }]} />
            <Pressable accessibilityRole="button" onPress={() => setConfirming(true)}>
              <Text tone="brand" style={styles.action}>Delete</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
      <View style={styles.trailing}>
        <StarRatingBar rating={review.rating ?? 0} size={12} />
        <Text colour={grey} style={styles.age}>{ageText(review.createdAt)}</Text>
      </View>
      {canChange ? (
        <>
          <ReviewDialog visible={editing} isEdit userId={review.user ?? ''} review={review} onClose={() => setEditing(false)} />
          <ConfirmDeleteDialog visible={confirming} review={review} onClose={() => setConfirming(false)} />
        </>
      ) : null}
    </View>
  );
}

function ConfirmDeleteDialog({ visible, review, onClose }: { visible: boolean; review: Review; onClose: () => void }) {
  // The user is the reviewed designer's id, not the author's; deleteReview takes it along with the
  // review's id. If either is missing, onConfirm answers false without calling the store.
  const { id, user } = review;
  // A refusal has shown its banner; the dialog stays for another try.
  return (
    <ConfirmationDialog
      visible={visible}
      onConfirm={async () => (id && user ? profileActions().deleteReview(id, user) : false)}
      onClose={onClose}
      closesOnSuccessOnly
      exclusive="delete-review"
      labelSize={16}
    />
  );
}

/**
 * The main column takes the free width, so long text wraps there and the stars keep their size at
 * the right.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8 },
  main: { flex: 1 },
  name: { fontSize: 13, fontWeight: '700' },
  content: { fontSize: 12 },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  action: { fontSize: 13, paddingVertical: 4 },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 5 },
  trailing: { alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  age: { fontSize: 10 },
});
