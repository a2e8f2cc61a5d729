/*
 * Shows the signed-in member's picture above the tabs for editing the account, or a log-in view
 * when there is no member. A picked image goes into state, which hands it to the crop page, and
 * closing that page clears it again. The overflow menu is a transparent modal that can reset the
 * avatar. Picking and resetting both go through the profile actions, while the account form and
 * the attributes editor get the user as a prop.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { loggerProvider } from '../../../app/logger';
import { read } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import type { PageProps } from '../../../app/routing/lazy-page';
import { useSignedInUser } from '../../../app/storage/session-store';
import { useThemeColours } from '../../../app/theme/app-theme-store';
import { colours } from '../../../app/theme/colors';
import { CollapsingTabPager } from '../../../app/ui/collapsing-tab-pager';
import { MemberAvatar } from '../../../app/ui/member-avatar';
import { useSizeConfig } from '../../../app/ui/size-config';
import { AccountSecurityPage } from '../../auth/screens/account-security-page';
import { DesignerAttributesEditor } from '../components/designer-attributes-editor';
import { EditProfileForm } from '../components/edit-profile-form';
import { LoginRequiredView } from '../../auth/views/sign-in-views';
import { AvatarCropPage } from '../crop/avatar-crop-page';
import { editProfileLogLine } from '../edit-profile-rules';
import type { PickedImage } from '../image-picker';
import { isFashionista } from '../profile-rules';
import { profileActions } from '../profile-store';
import { Text } from '../../../app/ui/text';
import { ThemeIcon } from '../../../app/ui/theme-icon';

/** The signed-in member's picture with its change badge, and the Account, Security and Advanced tabs. */
export default function EditProfileTabsPage(_props: PageProps<'EditProfileRoute'>) {
  const user = useSignedInUser();
  // Used for the header height the pager falls back on, 24 vertical blocks plus 120. With a block
  // of 8 that is 8 * 24 + 120 = 312.
  const size = useSizeConfig();
  const themeColours = useThemeColours();
  // Null means there is nothing to crop. changePicture sets the value and the crop page's onClose
  // puts it back to null.
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [menu, setMenu] = useState(false);

  // There is no dependency list, so the line is logged after each render with a user, including
  // those caused by opening the menu. The hook stands above the early return because React needs
  // the same hooks in the same order on each render, signed in or not.
  useEffect(() => {
    if (user) read(loggerProvider).info(editProfileLogLine(user));
  });

  if (!user) return <LoginRequiredView />;
  // renderPage picks its content by position in this list, so the order is tied to the indexes 0,
  // 1 and 2 there. Advanced can be left out for a fashionista because it is last: Account and
  // Security keep 0 and 1, and index 2 has no tab.
  const tabs = isFashionista(user) ? ['Account', 'Security'] : ['Account', 'Security', 'Advanced'];

  const changePicture = async () => {
    const image = await profileActions().pickImage();
    // A result without an image leaves the state as it was, so the crop page is given nothing new.
    if (image) setPicked(image);
  };

  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => read(appRouterProvider).pop()} style={styles.icon}>
          <ThemeIcon name="arrow-back" size={24} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          Edit Profile
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Menu" onPress={() => setMenu(true)} style={styles.icon}>
          <ThemeIcon name="more-vert" size={24} />
        </Pressable>
      </View>
      <CollapsingTabPager
        tabs={tabs}
        stripHeight={50}
        pageInset={20}
        fallbackHeaderHeight={size.blockSizeVertical * 24 + 120}
        header={
          <View style={styles.header}>
            <View style={styles.avatarBox}>
              <MemberAvatar user={user} radius={60} fontSize={28} />
              <Pressable accessibilityRole="button" accessibilityLabel="Change picture" onPress={() => void changePicture()} style={styles.badge}>
                <MaterialIcons name="edit" size={16} color={themeColours.onBrand} />
              </Pressable>
            </View>
          </View>
        }
        renderPage={(index, scroll) => (
          <View style={[styles.body, { paddingTop: scroll.contentContainerStyle.paddingTop }]}>
            {index === 0 ? <EditProfileForm user={user} /> : null}
            {index === 1 ? <AccountSecurityPage /> : null}
            {index === 2 ? <DesignerAttributesEditor user={user} /> : null}
          </View>
        )}
      />
      <Modal transparent visible={menu} animationType="fade" onRequestClose={() => setMenu(false)}>
        <Pressable accessible={false} style={styles.menuLayer} onPress={() => setMenu(false)}>
          <View style={[styles.menu, { backgroundColor: themeColours.card }]}>
            <Pressable
              accessibilityRole="menuitem"
              onPress={() => {
                // The menu closes before the removal starts and doesn't wait for it, so it is gone
                // even while the action is still running.
                setMenu(false);
                void profileActions().removeAvatar();
              }}
              style={styles.menuEntry}
            >
              <Text>Reset Avatar</Text>
            </Pressable>
          </View>
        </Pressable>
      </Modal>
      <AvatarCropPage picture={picked} onClose={() => setPicked(null)} />
    </SafeAreaView>
  );
}

/**
 * The avatar box is 120 wide, twice the radius of 60 given to MemberAvatar, so the badge at right
 * 0 and bottom 0 sits at the picture's lower right corner. The badge's radius of 14 is half its
 * side of 28, which makes it a circle. The menu starts at 56, the same number as the bar's height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  icon: { padding: 12 },
  title: { flex: 1, fontSize: 20, fontWeight: '600' },
  header: { alignItems: 'center', paddingVertical: 20 },
  avatarBox: { width: 120, height: 120 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    padding: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.brand,
  },
  body: { flex: 1, paddingHorizontal: 20 },
  menuLayer: { flex: 1 },
  menu: { position: 'absolute', top: 56, right: 8, borderRadius: 4, paddingVertical: 4 },
  menuEntry: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
