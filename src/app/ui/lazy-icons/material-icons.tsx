import type RealMaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Suspense, lazy, type ComponentProps } from 'react';
import { View } from 'react-native';

import { useFirstContentShown } from '../first-content';

type MaterialIconsProps = ComponentProps<typeof RealMaterialIcons>;

// The browser build resolves '@expo/vector-icons/MaterialIcons' to this file
// (see metro.config.js): the glyph map and the icon font then load with the
// first icon drawn, in one file, instead of with the first page.
const Icons = lazy(() => import('@expo/vector-icons/MaterialIcons'));

export default function MaterialIcons(props: MaterialIconsProps) {
  const size = props.size ?? 12;
  const room = <View style={{ width: size, height: size }} />;
  // Like the text faces, icons wait for a start's first content.
  if (!useFirstContentShown()) return room;
  return (
    <Suspense fallback={room}>
      <Icons {...props} />
    </Suspense>
  );
}
