/*
 * Checks the starting theme mode and the rebuild when it changes, the shared text styles, their
 * bold variant and the ARGB to CSS conversion. The mode store is read from the registry, which is
 * reset after each test so that a mode set in one does not carry into the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { read, resetRegistry } from '../registry';
import { boldTextStyle } from '../ui/text-style';
import { appTextStyles } from './app-theme';
import { useAppTheme } from './app-theme-store';
import { argbToCss } from './colors';
import { workSansFonts } from './font-loading';
import { themeModeProvider } from './theme-mode-store';

afterEach(resetRegistry);

function ThemeProbe() {
  const theme = useAppTheme();
  return <Text>{theme.themeData.dark ? 'dark' : 'light'}</Text>;
}

describe('theme', () => {
  it('starts dark, and rebuilds the app theme when the mode changes', () => {
    expect(read(themeModeProvider).getState().mode).toBe('dark');
    render(<ThemeProbe />);
    expect(screen.getByText('dark')).toBeOnTheScreen();

    // The store is changed from outside React, so `act` flushes the re-render before the next
    // query.
    act(() => read(themeModeProvider).setState({ mode: 'light' }));
    expect(screen.getByText('light')).toBeOnTheScreen();
  });

  it('has the three text styles in WorkSans, weight 400, line height 1.5', () => {
    // React Native line heights are absolute, not factors: 16 × 1.5 = 24, 20 × 1.5 = 30 and 40 ×
    // 1.5 = 60.
    expect([appTextStyles.body, appTextStyles.title, appTextStyles.display]).toEqual([
      { fontFamily: 'WorkSans_400Regular', fontSize: 16, fontWeight: '400', lineHeight: 24 },
      { fontFamily: 'WorkSans_400Regular', fontSize: 20, fontWeight: '400', lineHeight: 30 },
      { fontFamily: 'WorkSans_400Regular', fontSize: 40, fontWeight: '400', lineHeight: 60 },
    ]);
    expect(Object.keys(workSansFonts)).toHaveLength(9);
  });

  it('boldTextStyle gives weight 700 and moves WorkSans to its bold face, leaving other families', () => {
    expect(boldTextStyle(appTextStyles.body)).toMatchObject({ fontWeight: '700', fontFamily: 'WorkSans_700Bold', fontSize: 16 });
    expect(boldTextStyle({ fontFamily: 'serif', fontSize: 12 })).toEqual({ fontFamily: 'serif', fontSize: 12, fontWeight: '700' });
    // The shared style must stay at 400, so the bold variant has to be a new object.
    expect(appTextStyles.body.fontWeight).toBe('400');
  });

  // Alpha 0x1f is 31, and 31 / 255 rounds to 0.122 at three decimals.
  it.each([
    [0xffbe1732, '#BE1732'],
    [0x1fffffff, 'rgba(255, 255, 255, 0.122)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('writes ARGB %s as %s', (argb, cssColour) => {
    expect(argbToCss(argb)).toBe(cssColour);
  });
});
