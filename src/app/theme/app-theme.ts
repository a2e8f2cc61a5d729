import type { TextStyle } from 'react-native';

import { type ColourSwatch, brandSwatch } from '../ui/brand-swatch';
import { boldTextStyle } from '../ui/text-style';
import { type Argb, argbToCss, colours as fixed, withOpacity } from './colors';
import { readableTint } from './contrast';
import { type FontWeightNumber, workSansFamily } from './fonts';
import type { ThemeMode } from './theme-mode-store';

/** The three text styles screens build on (usually through `boldTextStyle`). */
export interface AppTextStyles {
  readonly body: TextStyle;
  readonly title: TextStyle;
  readonly display: TextStyle;
}

function appStyle(fontSize: number): TextStyle {
  // Line height 1.5 of the size; React Native centres the text in it.
  return { fontFamily: workSansFamily(400), fontSize, fontWeight: '400', lineHeight: fontSize * 1.5 };
}

export const appTextStyles: AppTextStyles = {
  body: appStyle(16),
  title: appStyle(20),
  display: appStyle(40),
};

export interface ColourScheme {
  readonly primary: string;
  readonly primaryVariant: string;
  readonly secondary: string;
  readonly secondaryVariant: string;
  readonly surface: string;
  readonly background: string;
  readonly error: string;
  readonly onPrimary: string;
  readonly onSecondary: string;
  readonly onSurface: string;
  readonly onBackground: string;
  readonly onError: string;
}

export interface TextTheme {
  readonly headline4: TextStyle;
  readonly headline5: TextStyle;
  readonly headline6: TextStyle;
  readonly subtitle1: TextStyle;
  readonly subtitle2: TextStyle;
  readonly bodyText1: TextStyle;
  readonly bodyText2: TextStyle;
  readonly caption: TextStyle;
}

/**
 * The colours screens draw with, by role. Text roles read at 4.5:1 or better
 * on every surface of their theme (background, surface, canvas, card, dialog).
 */
export interface ThemeColours {
  readonly background: string;
  /** Sheets, menus and pop-overs. */
  readonly surface: string;
  readonly card: string;
  readonly dialog: string;
  /** The fill of text fields and chips. */
  readonly fill: string;
  readonly text: string;
  /** Secondary text: hints, dates, counts. */
  readonly textMuted: string;
  readonly icon: string;
  readonly divider: string;
  /** Outlines of boxes and tiles. */
  readonly outline: string;
  /** The brand red, for fills, shapes, icons and large text. */
  readonly brand: string;
  /** The brand red as small text. */
  readonly brandText: string;
  readonly green: string;
  readonly greenText: string;
  /** A field's check message. */
  readonly errorText: string;
  /** Text on the brand red and on pictures or dark shades: white in both themes. */
  readonly onBrand: string;
  /** Text and glyphs on the bright green and red of the status banners. */
  readonly onBanner: string;
}

/** The root's light or dark theme. */
export interface ThemeData {
  readonly dark: boolean;
  readonly colours: ThemeColours;
  readonly colourScheme: ColourScheme;
  readonly textTheme: TextTheme;
  readonly scaffoldBackground: string;
  readonly canvas: string;
  readonly card: string;
  readonly dialog: string;
  readonly bottomSheet: string;
  readonly input: { readonly base: string; readonly fill: string; readonly radius: number };
  readonly iconColour: string;
  readonly brandSwatch: ColourSwatch;
  readonly snackBar: string;
  readonly divider: string;
  readonly appBar: { readonly elevation: number; readonly background: string; readonly titleStyle: TextStyle };
}

export interface AppTheme {
  readonly themeData: ThemeData;
  readonly textStyles: AppTextStyles;
  readonly palette: readonly string[];
}

const css = argbToCss;

function textTheme(colour: string): TextTheme {
  const style = (fontSize: number, weight: FontWeightNumber, letterSpacing: number, height?: number): TextStyle => ({
    fontFamily: workSansFamily(weight),
    fontSize,
    fontWeight: String(weight) as TextStyle['fontWeight'],
    letterSpacing,
    color: colour,
    ...(height === undefined ? {} : { lineHeight: fontSize * height }),
  });
  return {
    headline4: style(34, 600, 0.4, 0.9),
    headline5: style(24, 700, 0.27),
    headline6: style(20, 600, 0.18),
    subtitle1: style(16, 600, -0.02),
    subtitle2: style(14, 600, -0.04),
    bodyText1: style(18, 400, 0.2),
    bodyText2: style(14, 400, -0.05),
    caption: style(12, 400, 0.2),
  };
}

const appBarTitle = boldTextStyle(appTextStyles.title);

const darkSurfaces = ['#000000', css(0xff121212), css(0xff1e1e1e), css(0xff2d2d2d), css(0xff353535)];
const lightSurfaces = [css(0xffeef0f2), '#FFFFFF', css(0xffe5e5e5)];

function roleColours(dark: boolean): ThemeColours {
  const surfaces = dark ? darkSurfaces : lightSurfaces;
  const readable = (colour: string) => readableTint(colour, surfaces);
  return {
    background: surfaces[0],
    surface: dark ? css(0xff121212) : '#FFFFFF',
    card: dark ? css(0xff2d2d2d) : '#FFFFFF',
    dialog: dark ? css(0xff353535) : '#FFFFFF',
    fill: dark ? css(0xff2a2a2a) : css(0xffe5e5e5),
    text: dark ? '#FFFFFF' : '#000000',
    textMuted: readable(css(0xff9e9e9e)),
    icon: dark ? '#FFFFFF' : '#000000',
    divider: css(0xff80858f),
    outline: dark ? css(0xff616161) : css(0xffbdbdbd),
    brand: fixed.brand,
    brandText: readable(fixed.brand),
    green: fixed.green,
    greenText: readable(fixed.green),
    errorText: readable(css(0xffcf7779)),
    onBrand: '#FFFFFF',
    onBanner: '#000000',
  };
}

export const darkColours = roleColours(true);
export const lightColours = roleColours(false);

export const darkThemeData: ThemeData = {
  dark: true,
  colours: darkColours,
  colourScheme: {
    primary: css(0xffadbbc4),
    primaryVariant: css(0xff8ca2ae),
    secondary: css(0xfffbd790),
    secondaryVariant: css(0xfffbd790),
    surface: css(0xff121212),
    background: '#000000',
    error: css(0xffcf7779),
    onPrimary: '#000000',
    onSecondary: '#000000',
    onSurface: '#FFFFFF',
    onBackground: '#FFFFFF',
    onError: '#000000',
  },
  textTheme: textTheme('#FFFFFF'),
  scaffoldBackground: '#000000',
  canvas: css(0xff1e1e1e),
  card: css(0xff2d2d2d),
  dialog: css(0xff353535),
  bottomSheet: css(withOpacity(0xff000000, 0.7)),
  input: { base: css(0xffadbbc4), fill: css(0xff2a2a2a), radius: 4 },
  iconColour: '#FFFFFF',
  brandSwatch: brandSwatch(),
  snackBar: css(0xffff5544),
  divider: css(0xff80858f),
  appBar: { elevation: 0, background: css(0xff121212), titleStyle: { ...appBarTitle, color: '#FFFFFF' } },
};

export const lightThemeData: ThemeData = {
  dark: false,
  colours: lightColours,
  colourScheme: {
    primary: css(0xff344955),
    primaryVariant: css(0xff232f34),
    secondary: css(0xfff9aa33),
    secondaryVariant: css(0xfff9be64),
    surface: '#FFFFFF',
    background: css(0xffeef0f2),
    error: css(0xffff4c5d),
    onPrimary: '#FFFFFF',
    onSecondary: '#000000',
    onSurface: '#000000',
    onBackground: '#000000',
    onError: '#000000',
  },
  textTheme: textTheme('#000000'),
  scaffoldBackground: css(0xffeef0f2),
  canvas: '#FFFFFF',
  card: '#FFFFFF',
  dialog: css(0xff344955),
  bottomSheet: css(withOpacity(0xffffffff, 0.7)),
  input: { base: css(0xff344955), fill: css(0xffe5e5e5), radius: 4 },
  iconColour: '#000000',
  brandSwatch: brandSwatch(),
  snackBar: css(0xffff5544),
  divider: css(0xff80858f),
  appBar: { elevation: 0, background: css(0xff344955), titleStyle: { ...appBarTitle, color: '#FFFFFF' } },
};

const paletteArgb: readonly Argb[] = [
  0xff121212,
  0xff17c063,
  withOpacity(0xffffffff, 0.12),
  0xffff5544,
  withOpacity(0xffffffff, 0.54),
  0xffbe1732,
  0xff4285f4,
  0xffc53829,
  0xff80858f,
];

const darkAppTheme: AppTheme = {
  themeData: darkThemeData,
  textStyles: appTextStyles,
  palette: paletteArgb.map(css),
};

const lightAppTheme: AppTheme = { ...darkAppTheme, themeData: lightThemeData };

/** Only an explicit light mode gives the light theme; the app starts, and stays, dark. */
export function appThemeFor(mode: ThemeMode): AppTheme {
  return mode === 'light' ? lightAppTheme : darkAppTheme;
}

/** The gaps and paddings pages are laid out with. */
export const space = { xxs: 2, xs: 4, s: 8, m: 10, l: 16, xl: 20, xxl: 24 } as const;
