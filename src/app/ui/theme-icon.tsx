import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { useThemeColours } from '../theme/app-theme-store';

/** A glyph drawn on the page: in the theme's icon colour unless given one. */
export function ThemeIcon({ color, ...rest }: ComponentProps<typeof MaterialIcons>) {
  const colours = useThemeColours();
  return <MaterialIcons {...rest} color={color ?? colours.icon} />;
}
