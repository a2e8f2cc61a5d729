import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Suspense, lazy } from 'react';
import { Text } from 'react-native';

import { useFirstContentShown } from '../../../../app/ui/first-content';
import { LIKE_COLOURS, LikeFrame, likeCountText, likeStyles, type LikeButtonProps } from './like-look';

// The animation library comes after the first page's content is drawn, not with it; until then the
// button is drawn without motion.
const MovingLikeButton = lazy(() => import('./moving-like-button'));

/** The heart and its count; a like bursts over 1000 ms and the count rolls over 500 ms. */
export function LikeButton(props: LikeButtonProps) {
  if (!useFirstContentShown()) return <StillLikeButton {...props} />;
  return (
    <Suspense fallback={<StillLikeButton {...props} />}>
      <MovingLikeButton {...props} />
    </Suspense>
  );
}

/** The same button without motion, while the animated one loads. */
function StillLikeButton({ liked, count, size, onPress }: LikeButtonProps) {
  return (
    <LikeFrame liked={liked} onPress={onPress}>
      <MaterialIcons name="favorite" size={size} color={liked ? LIKE_COLOURS.heart : LIKE_COLOURS.off} />
      <Text style={[likeStyles.count, { color: liked ? LIKE_COLOURS.count : LIKE_COLOURS.off }]}>{likeCountText(count)}</Text>
    </LikeFrame>
  );
}
