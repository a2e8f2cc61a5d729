import { createContext, forwardRef, type ReactNode, useContext } from 'react';
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps as NativeTextInputProps,
  type TextProps as NativeTextProps,
  StyleSheet,
  type TextStyle,
} from 'react-native';

import { appTextStyles, darkColours, darkThemeData, lightColours, type ThemeColours } from '../theme/app-theme';
import { SurfaceColoursContext, useThemeColours } from '../theme/app-theme-store';
import { colours as fixed } from '../theme/colors';
import { isLargeText } from '../theme/contrast';
import { type FontWeightNumber, workSansFamily } from '../theme/fonts';

function withoutColour({ color: _colour, ...style }: TextStyle): TextStyle {
  return style;
}

const textTheme = darkThemeData.textTheme;

/** The type presets: the app's three text styles and the theme's eight. */
export const textPresets = {
  plain: { fontSize: 14 },
  body: appTextStyles.body,
  title: appTextStyles.title,
  display: appTextStyles.display,
  headline4: withoutColour(textTheme.headline4),
  headline5: withoutColour(textTheme.headline5),
  headline6: withoutColour(textTheme.headline6),
  subtitle1: withoutColour(textTheme.subtitle1),
  subtitle2: withoutColour(textTheme.subtitle2),
  bodyText1: withoutColour(textTheme.bodyText1),
  bodyText2: withoutColour(textTheme.bodyText2),
  caption: withoutColour(textTheme.caption),
} satisfies Record<string, TextStyle>;

export type TextVariant = keyof typeof textPresets;

/**
 * Where a text's colour comes from. `brand` and `green` draw the pinned colour
 * as large text and the theme's readable tint of it as small text.
 */
export type TextTone = 'default' | 'muted' | 'brand' | 'green' | 'error' | 'onBrand' | 'onBanner';

const namedWeights: Record<string, FontWeightNumber> = { normal: 400, bold: 700 };

function weightOf(weight: TextStyle['fontWeight']): FontWeightNumber {
  if (weight === undefined) return 400;
  const n = namedWeights[String(weight)] ?? Number(weight);
  return (Number.isFinite(n) && n >= 100 && n <= 900 ? Math.round(n / 100) * 100 : 400) as FontWeightNumber;
}

export function toneColour(colours: ThemeColours, tone: TextTone, large: boolean): string {
  switch (tone) {
    case 'muted':
      return colours.textMuted;
    case 'brand':
      return large ? colours.brand : colours.brandText;
    case 'green':
      return large ? colours.green : colours.greenText;
    case 'error':
      return colours.errorText;
    case 'onBrand':
      return colours.onBrand;
    case 'onBanner':
      return colours.onBanner;
    default:
      return colours.text;
  }
}

/** The face of a weight, unless the style names one; WorkSans has one face per weight. */
function typeOf(style: TextStyle): TextStyle {
  const weight = weightOf(style.fontWeight);
  return { fontFamily: style.fontFamily ?? workSansFamily(weight), fontWeight: String(weight) as TextStyle['fontWeight'] };
}

export interface TextProps extends NativeTextProps {
  readonly variant?: TextVariant;
  readonly tone?: TextTone;
  /** Weight 700, as the app's bold style. */
  readonly bold?: boolean;
  /** A colour that no role gives; it must read on every surface it is drawn on. */
  readonly colour?: string;
}

// The pinned colours that are too faint as small text on one theme or the other, and their readable tints.
const smallTextTints: Record<string, (colours: ThemeColours) => string> = {
  [fixed.brand.toUpperCase()]: (c) => c.brandText,
  [fixed.green.toUpperCase()]: (c) => c.greenText,
  [fixed.errorText.toUpperCase()]: (c) => c.errorText,
};

function readableColour(colours: ThemeColours, colour: string, large: boolean): string {
  const tint = large ? undefined : smallTextTints[colour.toUpperCase()];
  return tint ? tint(colours) : colour;
}

// Inside another text, a text inherits what it does not set itself.
const InsideText = createContext(false);

/**
 * The app's text: a preset's size and weight in its WorkSans face, in the
 * theme's colour for its tone unless a colour is given. A small text in the
 * brand red, the green or the check-message red takes the theme's readable tint.
 */
export function Text({ variant, tone, bold = false, colour, style, ...rest }: TextProps) {
  const colours = useThemeColours();
  const nested = useContext(InsideText);
  const given: TextStyle = { ...(variant ? textPresets[variant] : null), ...(bold ? { fontWeight: '700' } : null), ...StyleSheet.flatten(style) };
  if (nested && !tone && !colour) {
    const own = typeof given.color === 'string' ? { ...given, color: readableColour(colours, given.color, isLargeText(given.fontSize ?? 14, weightOf(given.fontWeight))) } : given;
    return <NativeText {...rest} style={own.fontWeight !== undefined ? [own, typeOf(own)] : own} />;
  }
  const flat: TextStyle = { ...textPresets.plain, ...given };
  const type = typeOf(flat);
  const large = isLargeText(flat.fontSize ?? 14, weightOf(type.fontWeight));
  const chosen = colour ?? flat.color;
  const color = typeof chosen === 'string' ? readableColour(colours, chosen, large) : (chosen ?? toneColour(colours, tone ?? 'default', large));
  return (
    <InsideText.Provider value>
      <NativeText {...rest} style={[flat, type, { color }]} />
    </InsideText.Provider>
  );
}

export interface TextInputProps extends NativeTextInputProps {
  readonly variant?: TextVariant;
}

/** A text input in the theme's text colour, its hint in the muted one; a variant gives it a preset's size. */
export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput(
  { variant, style, placeholderTextColor, ...rest },
  ref,
) {
  const colours = useThemeColours();
  const flat: TextStyle = { ...(variant ? withoutLineHeight(textPresets[variant]) : null), ...StyleSheet.flatten(style) };
  return (
    <NativeTextInput
      ref={ref}
      {...rest}
      placeholderTextColor={placeholderTextColor ?? colours.textMuted}
      style={[flat, typeOf(flat), { color: flat.color ?? colours.text }]}
    />
  );
});

// A line height on an input shifts its caret off the text on some platforms.
function withoutLineHeight({ lineHeight: _lineHeight, ...style }: TextStyle): TextStyle {
  return style;
}

/**
 * A sheet or dialog drawn in a fixed light (white) or dark colour whatever the
 * theme: the texts and inputs inside take that shade's colours.
 */
export function FixedSurface({ shade, children }: { shade: 'light' | 'dark'; children: ReactNode }) {
  return <SurfaceColoursContext.Provider value={shade === 'light' ? lightColours : darkColours}>{children}</SurfaceColoursContext.Provider>;
}
