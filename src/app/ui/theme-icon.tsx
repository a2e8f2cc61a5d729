import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps, createContext, useContext } from 'react';

import { useThemeColours } from '../theme/app-theme-store';

/** A bar drawn in its own colour (the app bar is dark in both themes) gives the glyphs on it their colour. */
export const BarIconColour = createContext<string | null>(null);

/** A glyph drawn on the page: in the bar's or the theme's icon colour unless given one. */
export function ThemeIcon({ color, ...rest }: ComponentProps<typeof MaterialIcons>) {
  const colours = useThemeColours();
  const onBar = useContext(BarIconColour);
  return <MaterialIcons {...rest} color={color ?? onBar ?? colours.icon} />;
}
