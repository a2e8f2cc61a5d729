import { WorkSans_100Thin } from '@expo-google-fonts/work-sans/100Thin';
import { WorkSans_200ExtraLight } from '@expo-google-fonts/work-sans/200ExtraLight';
import { WorkSans_300Light } from '@expo-google-fonts/work-sans/300Light';
import { WorkSans_400Regular } from '@expo-google-fonts/work-sans/400Regular';
import { WorkSans_500Medium } from '@expo-google-fonts/work-sans/500Medium';
import { WorkSans_600SemiBold } from '@expo-google-fonts/work-sans/600SemiBold';
import { WorkSans_700Bold } from '@expo-google-fonts/work-sans/700Bold';
import { WorkSans_800ExtraBold } from '@expo-google-fonts/work-sans/800ExtraBold';
import { WorkSans_900Black } from '@expo-google-fonts/work-sans/900Black';
import { useFonts } from 'expo-font';

import type { WorkSansFamily } from './font-faces';

/** Every upright weight, bundled with the app and loaded before the first page. */
export const workSansFonts: Record<WorkSansFamily, number> = {
  WorkSans_100Thin,
  WorkSans_200ExtraLight,
  WorkSans_300Light,
  WorkSans_400Regular,
  WorkSans_500Medium,
  WorkSans_600SemiBold,
  WorkSans_700Bold,
  WorkSans_800ExtraBold,
  WorkSans_900Black,
};

/** True once the faces can be drawn (or failed to load, when the system face is used). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(workSansFonts);
  return loaded || error != null;
}
