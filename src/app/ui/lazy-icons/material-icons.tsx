import type RealMaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Suspense, lazy, type ComponentProps } from 'react';
import { View } from 'react-native';

type MaterialIconsProps = ComponentProps<typeof RealMaterialIcons>;

// The browser build resolves '@expo/vector-icons/MaterialIcons' to this file
// (see metro.config.js): the glyph map and the icon font then load with the
// first icon drawn, in one file, instead of with the first page.
export const loadIconCode = () => import('@expo/vector-icons/MaterialIcons');
const Icons = lazy(loadIconCode);

export default function MaterialIcons(props: MaterialIconsProps) {
  const size = props.size ?? 12;
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <Icons {...props} />
    </Suspense>
  );
}

