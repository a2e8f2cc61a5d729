import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { User } from '../../../app/models/user';
import { firstUseHintsProvider, type FirstUseStep } from '../../../app/platform/first-use-hints';
import { read } from '../../../app/registry';
import { useSignedInUser } from '../../../app/storage/session-store';
import { colours } from '../../../app/theme/colors';
import { busyNotifierProvider, runBusy, useBusy } from '../../../app/ui/busy-store';
import { FirstUseTarget } from '../../../app/ui/first-use-target';
import { onDemand } from '../../../app/ui/on-demand';
import { ProgressSpinner } from '../../../app/ui/spinner';
import { profileColours } from '../colours';
import { isFashionista } from '../profile-rules';
import { askToLogIn } from './login-prompts';

export const favouriteDiscoveryStep: FirstUseStep = {
  id: 'add_user_to_favorites',
  title: 'Favorite User',
  description: 'Tap the plus icon to add the user to your favorites.',
  icon: 'add',
  iconColour: colours.white,
  placement: 'above',
  background: profileColours.favouriteHint,
  backgroundOpacity: 0.96,
  targetColour: { primaryAlpha: 0.1 },
};

export interface FavouriteBadgeProps {
  /** The post header's copy of the post's author. */
  readonly author: User;
  /** Given the author as the back-end now has it; the header keeps it and updates its cached post. */
  readonly onAuthorChanged: (author: User) => void;
  /** The badge's first-use hint may show (the post in front). */
  readonly tour?: boolean;
}

// The favourites' calls come with the first tap, not with the lookbook the badge sits on.
const profileStore = onDemand(() => import('../profile-store'));

/** The round add/remove badge on a designer's avatar, for a signed-in fashionista. */
export function FavouriteBadge({ author, onAuthorChanged, tour = false }: FavouriteBadgeProps) {
  const viewer = useSignedInUser();
  const { busy } = useBusy();
  const fashionistaViewer = isFashionista(viewer);
  const isFavourite = fashionistaViewer && author.isFavourite;

  useEffect(() => {
    if (!fashionistaViewer) return;
    // After the first frame, so that a tour started by the page around the badge goes first.
    const frame = requestAnimationFrame(() => read(firstUseHintsProvider).startTour([favouriteDiscoveryStep.id]));
    return () => cancelAnimationFrame(frame);
  }, [fashionistaViewer]);

  if (!fashionistaViewer || isFashionista(author)) return null;

  const tap = () => {
    if (!viewer) return askToLogIn();
    const id = author.id;
    if (!id) return;
    void profileStore(({ profileActions }) => {
      const profile = profileActions();
      return runBusy(read(busyNotifierProvider), () => (isFavourite ? profile.removeFavourite(id) : profile.addFavourite(id)), {
        exclusive: 'favourite',
      }).then(
        (next) => next && onAuthorChanged(next),
        () => {
          // Reported by the store; the badge keeps its state.
        },
      );
    });
  };

  return (
    <FirstUseTarget step={favouriteDiscoveryStep} enabled={tour}>
      <View style={[styles.badge, { backgroundColor: isFavourite ? colours.brand : colours.green }]}>
        {busy ? (
          <ProgressSpinner />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isFavourite ? 'Remove from favourites' : 'Add to favourites'}
            onPress={tap}
            hitSlop={8}
          >
            <MaterialIcons name={isFavourite ? 'remove' : 'add'} size={14} color={colours.white} />
          </Pressable>
        )}
      </View>
    </FirstUseTarget>
  );
}

const styles = StyleSheet.create({
  badge: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
