/**
 * The WorkSans family, one face per weight. Each face is its own font family
 * named after the face; `font-loading` loads them.
 */
export const workSansFaces = {
  100: 'WorkSans_100Thin',
  200: 'WorkSans_200ExtraLight',
  300: 'WorkSans_300Light',
  400: 'WorkSans_400Regular',
  500: 'WorkSans_500Medium',
  600: 'WorkSans_600SemiBold',
  700: 'WorkSans_700Bold',
  800: 'WorkSans_800ExtraBold',
  900: 'WorkSans_900Black',
} as const;

export type FontWeightNumber = keyof typeof workSansFaces;
export type WorkSansFamily = (typeof workSansFaces)[FontWeightNumber];
