/*
 * Draws the top part of a profile in two forms, one centred with counts, rating and a favourite
 * button, the other a plain row with avatar and name. Both compare the signed-in user with the
 * member shown to decide whether editing is offered. In the designer form a favourite press goes
 * through the busy runner to the profile store, and the answer replaces a local copy, from which
 * the header is redrawn. For somebody else's designer profile a contact row follows, whose chat
 * and review presses ask a signed-out viewer to log in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { compactNumber } from '../../../app/formatters';
import { showReal } from '../../../app/models/record-kit';
import type { User } from '../../../app/models/user';
import { read } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import { routeOf } from '../../../app/routing/route-args';
import { useSignedInUser } from '../../../app/storage/session-store';
import { useThemeColours } from '../../../app/theme/app-theme-store';
import { colours } from '../../../app/theme/colors';
import { busyNotifierProvider, runBusy } from '../../../app/ui/busy-store';
import { DesignerSwitch } from '../../../app/ui/designer-switch';
import { MemberAvatar } from '../../../app/ui/member-avatar';
import { useSizeConfig } from '../../../app/ui/size-config';
import {
  categoryLabel,
  countOf,
  fullName,
  headerAction,
  isSameMember,
  mayReview,
  phoneUrl,
  showroomAddressText,
} from '../profile-rules';
import { profileActions } from '../profile-store';
import { askToLogIn } from './login-prompts';
import { ReviewDialog } from './review-dialog';
import { StarRatingBar } from './star-rating';
import { Text } from '../../../app/ui/text';
import { ThemeIcon } from '../../../app/ui/theme-icon';
import { useGreyText } from '../colours';

/**
 * Reads the router at press time, outside React, so no hook is needed and both headers can share
 * it.
 */
const pushEditProfile = () => read(appRouterProvider).push(routeOf('EditProfileRoute'));

/**
 * The big form has a 16 point icon and label in a 36 high button; the small one a 12 point icon
 * and a 10 point label at height 30. The later entry in the style array wins, so the big styles
 * only override what differs.
 */
function BrandButton({ icon, label, onPress, big = false }: { icon: keyof typeof MaterialIcons.glyphMap; label: string; onPress: () => void; big?: boolean }) {
  const themeColours = useThemeColours();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.brandButton, big && styles.brandButtonBig]}>
      <MaterialIcons name={icon} size={big ? 16 : 12} color={themeColours.onBrand} />
      <Text tone="onBrand" style={[styles.brandLabel, big && styles.brandLabelBig]}>{label}</Text>
    </Pressable>
  );
}

/** The header of a tailor's or weaver's profile. */
export function DesignerProfileHeader({ user }: { user: User }) {
  // Null-like when nobody is signed in; headerAction, isSameMember and mayReview all receive it as
  // it is.
  const viewer = useSignedInUser();
  const size = useSizeConfig();
  // Hundredths of the screen width: on a 400 wide screen percent(12) gives an avatar radius of 48
  // and percent(5) a gap of 20.
  const percent = (n: number) => (size.screenWidth / 100) * n;
  const percentHeight = (n: number) => (size.screenHeight / 100) * n;
  // The header's own copy of the member, replaced by each favourite answer; a new member resets it.
  const [copy, setCopy] = useState({ of: user, shown: user });
  // Compared by object identity during render, so a new user prop wins in the very same render,
  // with no effect and no frame showing the previous member. A parent that passes a fresh object
  // for the same member also drops the copy.
  const shown = copy.of === user ? copy.shown : user;
  // Files the answer under the user of the render that started the request. If the prop has
  // changed by the time it lands, copy.of no longer matches and the late answer is not shown on
  // the wrong member.
  const setShown = (next: User) => setCopy({ of: user, shown: next });
  // Worked out from the copy, not the prop, so the button agrees with the last favourite answer.
  const action = headerAction(viewer, shown);
  // Own profiles end in the DesignerSwitch, others in the contact row.
  const own = isSameMember(viewer, shown);
  const grey = useGreyText();

  // Adds or removes depending on the copy's isFavourite, so two presses in turn undo each other
  // once the first answer has been stored. The icon switches between 'done' and 'favorite-border'
  // by the same flag, while the label stays the same.
  const toggleFavourite = () => {
    const id = shown.id;
    // Both store calls need an id; without one the press does nothing.
    if (!id) return;
    const profile = profileActions();
    // Uses the same 'favourite' tag as the Remove button of the favourites tab. A falsy answer
    // leaves the copy alone; a member record replaces it whole, which updates the counts too.
    runBusy(read(busyNotifierProvider), () => (shown.isFavourite ? profile.removeFavourite(id) : profile.addFavourite(id)), {
      exclusive: 'favourite',
    }).then(
      (next) => next && setShown(next),
      () => {
        // Reported by the store; the header keeps its copy.
      },
    );
  };

  // The name's font follows the shorter screen side: 390 by 844 gives 390 / 3 * 16 / 100 = 20.8.
  // The side padding is taken from the height, not the width. The address block, with its own gap,
  // is left out when the address is empty.
  return (
    <View style={[styles.designer, { paddingHorizontal: percentHeight(2) }]}>
      <MemberAvatar user={shown} radius={percent(12)} fontSize={14} />
      <View style={styles.gap5} />
      <Text style={[styles.name, { fontSize: ((Math.min(size.screenWidth, size.screenHeight) / 3) * 16) / 100 }]}>{fullName(shown)}</Text>
      <View style={styles.gap5} />
      <Text style={styles.category}>{categoryLabel(shown.category)}</Text>
      <View style={styles.gap5} />
      <View style={styles.counts}>
        <Text style={styles.countLabel}>Likes</Text>
        <View style={{ width: percent(5) }} />
        <Text style={styles.count} accessibilityLabel="Likes count">
          {compactNumber(countOf(shown.mediaPostsLikesCount))}
        </Text>
        <View style={{ width: percent(5) }} />
        <Text style={styles.countLabel}>Favourites</Text>
        <View style={{ width: percent(5) }} />
        <Text style={styles.count} accessibilityLabel="Favourites count">
          {compactNumber(shown.favouriteUsersCount)}
        </Text>
      </View>
      <View style={styles.gap5} />
      {action === 'edit' ? <BrandButton icon="edit" label="Edit Profile" onPress={pushEditProfile} /> : null}
      {action === 'favourite' ? (
        <BrandButton icon={shown.isFavourite ? 'done' : 'favorite-border'} label="Favourite" onPress={toggleFavourite} />
      ) : null}
      <View style={styles.gap5} />
      <View style={styles.ratingRow}>
        <StarRatingBar rating={shown.averageRating} size={20} />
        <View style={styles.gap5w} />
        <Text style={styles.ratingText}>{showReal(shown.averageRating)}</Text>
      </View>
      {shown.address ? (
        <>
          <View style={{ height: percentHeight(4) }} />
          <Text colour={grey} style={styles.address}>{showroomAddressText(shown)}</Text>
        </>
      ) : null}
      <View style={styles.gap5} />
      {own ? <DesignerSwitch onOpen={(route) => read(appRouterProvider).push(routeOf(route))} /> : <ContactActionsRow user={shown} />}
    </View>
  );
}

/** The header of a fashionista's profile. */
export function FashionistaProfileHeader({ user }: { user: User }) {
  // No local copy is kept here, because nothing in this header changes the member; it draws the
  // prop directly.
  const viewer = useSignedInUser();
  return (
    <View style={styles.fashionista}>
      <View style={styles.gap10w} />
      <MemberAvatar user={user} radius={45} fontSize={14} />
      <View style={styles.gap10w} />
      <View style={styles.fashionistaColumn}>
        <Text style={styles.fashionistaName}>{fullName(user)}</Text>
        <View style={styles.gap10} />
        <Text style={styles.category}>{categoryLabel(user.category)}</Text>
        <View style={styles.gap10} />
        {isSameMember(viewer, user) ? <BrandButton big icon="edit" label="Edit Profile" onPress={pushEditProfile} /> : null}
      </View>
    </View>
  );
}

/** Call, Chat and Review for somebody else's profile. */
export function ContactActionsRow({ user }: { user: User }) {
  const viewer = useSignedInUser();
  const size = useSizeConfig();
  // Lives in the row rather than in the dialog, since ReviewDialog mounts its form only while this
  // is true.
  const [reviewing, setReviewing] = useState(false);
  // A falsy result hides the Call button. If the system refuses to open the link, the rejection is
  // swallowed and nothing is shown.
  const tel = phoneUrl(user.phoneNumber);

  const chat = () => {
    // The return stops here, so a signed-out viewer gets the prompt and no route is pushed.
    if (!viewer) return askToLogIn();
    read(appRouterProvider).push(routeOf('ChatBoardRoute', { user }));
  };
  // mayReview decides whether the button is there; the press still checks the viewer, as a review
  // needs somebody signed in.
  const review = () => (viewer ? setReviewing(true) : askToLogIn());

  return (
    <View style={{ marginBottom: (size.screenWidth / 100) * 5 }}>
      <View style={styles.contacts}>
        {tel ? <ContactButton icon="call" label="Call" onPress={() => void Linking.openURL(tel).catch(() => {})} /> : null}
        <ContactButton icon="chat-bubble-outline" label="Chat" onPress={chat} />
        {mayReview(viewer, user) ? <ContactButton icon="rate-review" label="Review" onPress={review} /> : null}
      </View>
      {user.id ? <ReviewDialog visible={reviewing} isEdit={false} userId={user.id} onClose={() => setReviewing(false)} /> : null}
    </View>
  );
}

function ContactButton({ icon, label, onPress }: { icon: keyof typeof MaterialIcons.glyphMap; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.contact}>
      <ThemeIcon name={icon} size={22} />
      <Text style={styles.contactLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The const assertion keeps '700' a literal type; as a plain string it would not fit fontWeight
 * once spread into the styles below.
 */
const bold = { fontWeight: '700' } as const;

/**
 * Names ending in w are horizontal gaps for rows; the others are vertical gaps for columns.
 */
const styles = StyleSheet.create({
  designer: { alignItems: 'center', paddingTop: 8 },
  gap5: { height: 5 },
  gap5w: { width: 5 },
  gap10: { height: 10 },
  gap10w: { width: 10 },
  name: { textAlign: 'center', ...bold },
  category: { fontSize: 16 },
  counts: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  countLabel: { fontSize: 13 },
  count: { fontSize: 18, ...bold },
  brandButton: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colours.brand,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  brandButtonBig: { height: 36 },
  brandLabel: { fontSize: 10, marginLeft: 4, ...bold },
  brandLabelBig: { fontSize: 16 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  ratingText: {},
  address: { textAlign: 'center' },
  fashionista: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  fashionistaColumn: { alignItems: 'flex-start' },
  fashionistaName: { fontSize: 20, ...bold },
  contacts: { flexDirection: 'row', justifyContent: 'space-evenly', paddingHorizontal: 40 },
  contact: { alignItems: 'center', padding: 8 },
  contactLabel: { fontSize: 12, marginTop: 2 },
});
