import type { TextStyle } from 'react-native';

import { isWorkSansFamily, workSansFamily } from '../theme/fonts';

/** A copy of `style` in weight 700 (headings and button labels). */
export function boldTextStyle<S extends TextStyle>(style: S): S {
  const bold: S = { ...style, fontWeight: '700' };
  // A WorkSans face is one weight only; switch to the bold face.
  if (isWorkSansFamily(style.fontFamily)) bold.fontFamily = workSansFamily(700);
  return bold;
}
