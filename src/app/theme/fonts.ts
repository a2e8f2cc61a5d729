import {
  WorkSans_100Thin,
  WorkSans_200ExtraLight,
  WorkSans_300Light,
  WorkSans_400Regular,
  WorkSans_500Medium,
  WorkSans_600SemiBold,
  WorkSans_700Bold,
  WorkSans_800ExtraBold,
  WorkSans_900Black,
} from '@expo-google-fonts/work-sans';

/**
 * The WorkSans family, one face per weight, bundled with the app. The root
 * loads this map with expo-font's `useFonts`; each key is then a font family.
 */
export const workSansFonts = {
  WorkSans_100Thin,
  WorkSans_200ExtraLight,
  WorkSans_300Light,
  WorkSans_400Regular,
  WorkSans_500Medium,
  WorkSans_600SemiBold,
  WorkSans_700Bold,
  WorkSans_800ExtraBold,
  WorkSans_900Black,
} as const;

export type WorkSansFamily = keyof typeof workSansFonts;
export type FontWeightNumber = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

const familyByWeight: Record<FontWeightNumber, WorkSansFamily> = {
  100: 'WorkSans_100Thin',
  200: 'WorkSans_200ExtraLight',
  300: 'WorkSans_300Light',
  400: 'WorkSans_400Regular',
  500: 'WorkSans_500Medium',
  600: 'WorkSans_600SemiBold',
  700: 'WorkSans_700Bold',
  800: 'WorkSans_800ExtraBold',
  900: 'WorkSans_900Black',
};

/** Android ignores fontWeight for custom fonts, so each weight names its own face. */
export function workSansFamily(weight: FontWeightNumber): WorkSansFamily {
  return familyByWeight[weight];
}

export function isWorkSansFamily(family: string | undefined): boolean {
  return family !== undefined && family in workSansFonts;
}
