/*
 * Draws the page around a member's profile: a title bar, then a pager with the member's header
 * above its tabs. The user and the page kind go through profileTabs to give one list, which
 * supplies both the tab labels and the body shown for an index. The header is picked by
 * isFashionista, and the page body comes from ProfileTabBody, which receives the pager's scroll
 * props. No state is held here; tab changes are handed to the caller.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { User } from '../../../app/models/user';
import { CollapsingTabPager } from '../../../app/ui/collapsing-tab-pager';
import { useSizeConfig } from '../../../app/ui/size-config';
import { isFashionista, profileTabs } from '../profile-rules';
import { DesignerProfileHeader, FashionistaProfileHeader } from './profile-headers';
import { ProfileTabBody } from './profile-tabs';
import { Text } from '../../../app/ui/text';
import { ThemeIcon } from '../../../app/ui/theme-icon';

export interface ProfileFrameProps {
  readonly user: User;
  /**
   * Goes to profileTabs to choose the tabs, and sets the pager's page inset: 5 for 'own', 10 for
   * 'lookbook'.
   */
  readonly page: 'own' | 'lookbook';
  readonly actions?: ReactNode;
  /**
   * Without it the title bar has no back button.
   */
  readonly onBack?: () => void;
  readonly onTabChange?: (index: number) => void;
}

/** The title bar, the member's header, the pinned tabs and their pager. */
export function ProfileFrame({ user, page, actions, onBack, onTabChange }: ProfileFrameProps) {
  // Needed for the fallback header height, 48 hundredths of the screen: a height of 800 gives 384.
  const size = useSizeConfig();
  // Labels and renderPage must both read this array, since the pager reports a bare index.
  const tabs = profileTabs(user, page);
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <View style={styles.titleBar}>
        {onBack ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.back}>
            <ThemeIcon name="arrow-back" size={24} />
          </Pressable>
        ) : null}
        <Text accessibilityRole="header" style={styles.title}>
          Profile
        </Text>
        <View style={styles.actions}>{actions}</View>
      </View>
      <CollapsingTabPager
        // A new member gets a new pager: its pages and scroll start afresh.
        key={`${user.id ?? ''}:${tabs.length}`}
        header={isFashionista(user) ? <FashionistaProfileHeader user={user} /> : <DesignerProfileHeader user={user} />}
        tabs={tabs.map((t) => t.label)}
        pageInset={page === 'own' ? 5 : 10}
        fallbackHeaderHeight={(size.screenHeight / 100) * 48}
        onPageChange={onTabChange}
        renderPage={(index, scroll) => <ProfileTabBody tab={tabs[index].id} user={user} scroll={scroll} />}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  titleBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { padding: 8 },
  title: { flex: 1, fontSize: 20, fontWeight: '600', marginLeft: 8 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
