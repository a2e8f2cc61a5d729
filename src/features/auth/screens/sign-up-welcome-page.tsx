/*
 * Collects the category, gender and names a new member still lacks and saves them to the profile.
 * The form lives in local state and is copied onto the signed-in user on save. Leaving does not
 * depend on the save's answer: an effect watches the signed-in user and goes home when the profile
 * turns complete. The picture takes its own path, through the picker and the crop page, and is
 * neither required nor sent by save.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Category, Gender, namePresent } from '../../../app/models/user';
import { read } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import type { PageProps } from '../../../app/routing/lazy-page';
import { routeOf } from '../../../app/routing/route-args';
import { useSignedInUser } from '../../../app/storage/session-store';
import { busyNotifierProvider, runBusy } from '../../../app/ui/busy-store';
import { BusyPrimaryButton } from '../../../app/ui/buttons';
import { AvatarCropPage } from '../../profile/crop/avatar-crop-page';
import type { PickedImage } from '../../profile/image-picker';
import { profileActions } from '../../profile/profile-store';
import { isProfileComplete } from '../auth-store';
import { useThemeColours } from '../../../app/theme/app-theme-store';
import { colours } from '../../../app/theme/colors';
import { authColours } from '../colours';
import { AccountTypeChooser } from '../views/account-type-chooser';
import { AuthPageFrame, Gap } from '../views/auth-page-frame';
import { ChoiceField } from '../views/choice-field';
import { useFormCheck } from '../views/form-check';
import { authText } from '../views/texts';
import { Text, TextInput } from '../../../app/ui/text';

export const FIELD_REQUIRED = 'Field Required';
/**
 * A check gives null when it passes and the message when it fails. Null and the empty string both
 * fail here.
 */
const required = (text: string | null) => (text ? null : FIELD_REQUIRED);
/**
 * Names use the user model's own test, since plain truthiness would let a single space through.
 */
const requiredName = (text: string) => (namePresent(text) ? null : FIELD_REQUIRED);
/**
 * The value is the capitalised label; save lowers it for the lookup, so Female is looked up as
 * female.
 */
const GENDERS = ['Male', 'Female', 'Other'].map((g) => ({ label: g, value: g }));

/**
 * Shows an error whenever it is given one. The page decides when, passing null until validation is
 * to be shown.
 */
function NameField({ label, value, onChange, error }: { label: string; value: string; onChange: (t: string) => void; error: string | null }) {
  const themeColours = useThemeColours();
  return (
    <View>
      <TextInput
        accessibilityLabel={label}
        placeholder={label}
        value={value}
        onChangeText={onChange}
        autoCapitalize="words"
        textContentType="name"
        style={[styles.name, { borderColor: themeColours.outline }]}
      />
      {error ? <Text style={authText.fieldError}>{error}</Text> : null}
    </View>
  );
}

export default function SignUpWelcomePage(_props: PageProps<'SignUpWelcomeRoute'>) {
  const member = useSignedInUser();
  const complete = isProfileComplete(member);
  // An empty string means that no category is chosen yet, which save refuses.
  const [category, setCategory] = useState('');
  const [gender, setGender] = useState<string | null>(null);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [picture, setPicture] = useState<string | null>(null);
  // A picked image here is what the crop page works on, and closing that page sets it back to
  // null. The preview is separate state, so it stays after closing.
  const [cropping, setCropping] = useState<PickedImage | null>(null);
  const { showValidation, validate } = useFormCheck();

  // Home once the profile turns complete while the page is shown.
  const wasComplete = useRef(complete);
  // Acts on the turn and not on the state. Opened with an incomplete profile, the ref holds false,
  // so a later complete member goes home; opened with a complete one, it holds true and the page
  // stays. The ref is updated after the test, or the two values would always agree and nobody
  // would leave.
  useEffect(() => {
    if (complete && !wasComplete.current) read(appRouterProvider).resetToHome();
    wasComplete.current = complete;
  }, [complete]);

  const choosePicture = async () => {
    const picked = await profileActions().pickImage();
    // A cancelled pick changes nothing.
    if (!picked) return;
    // Shown straight away, so the preview is the picture as picked, before any cropping.
    setPicture(picked.uri);
    // The crop page uploads the picture as the avatar; it is not part of this form.
    setCropping(picked);
  };

  const save = () => {
    // One entry per field in screen order, using the same helpers as the fields, so a blocked save
    // matches the messages on screen.
    const ok = validate([category ? null : 'Select a category', required(gender), requiredName(firstName), requiredName(lastName)]);
    if (!ok) return;
    const user = member;
    // The session can have ended while the form was open. There is then no user to copy the edits
    // onto, so the member is sent to log in and no update is made.
    if (!user) return read(appRouterProvider).navigate(routeOf('LoginWithEmailRoute'));
    // Starts from the signed-in user, so fields this form does not ask for are carried along.
    // Names are trimmed, so ' Ada ' is saved as Ada. A category name that byName does not know
    // leaves the user's present category.
    const edited = user.copyWith({
      category: Category.byName(category.trim().toLowerCase()) ?? user.category,
      firstName: firstName.trim(),
      lastName: lastName.trim(),
      gender: Gender.byName((gender ?? '').toLowerCase()) ?? null,
    });
    // The answer is not used for routing; the effect above reacts once the session holds a
    // complete member.
    return runBusy(read(busyNotifierProvider), () => profileActions().updateProfile(edited));
  };

  return (
    <AuthPageFrame background="assets/images/portrait_background.png" appBar={false}>
      <Text style={authText.display}>Welcome</Text>
      <Text style={authText.body}>Kindly update your profile.</Text>
      <Gap size={20} />
      <Pressable accessibilityRole="button" accessibilityLabel="Choose Your Profile Picture" onPress={() => void choosePicture()} style={styles.picture}>
        {picture ? <Image source={{ uri: picture }} style={styles.pictureImage} resizeMode="cover" /> : <MaterialIcons name="person" size={70} color={colours.white} />}
      </Pressable>
      <Text style={[authText.bodyBold, styles.caption]}>Choose Your Profile Picture</Text>
      <View style={styles.box}>
        <AccountTypeChooser onChangeText={setCategory} showValidation={showValidation} />
        <ChoiceField hint="Gender*" choices={GENDERS} value={gender} onChoose={(c) => setGender(c.value)} error={showValidation ? required(gender) : null} />
        <NameField label="First Name*" value={firstName} onChange={setFirstName} error={showValidation ? requiredName(firstName) : null} />
        <NameField label="Last Name*" value={lastName} onChange={setLastName} error={showValidation ? requiredName(lastName) : null} />
      </View>
      <Gap size={20} />
      <BusyPrimaryButton label="SAVE AND CONTINUE" busyTag="tag" onPress={save} />
      <AvatarCropPage picture={cropping} onClose={() => setCropping(null)} />
    </AuthPageFrame>
  );
}

/**
 * The picture is a 100 by 100 square. Half of that as radius, with overflow hidden, cuts it to a
 * circle.
 */
const styles = StyleSheet.create({
  picture: { width: 100, height: 100, borderRadius: 50, backgroundColor: authColours.pictureGround, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pictureImage: { width: 100, height: 100 },
  caption: { marginVertical: 12 },
  box: { alignSelf: 'stretch', backgroundColor: authColours.panel, borderRadius: 8, padding: 16, gap: 12 },
  name: { fontSize: 16, borderBottomWidth: 1, paddingVertical: 10 },
});
