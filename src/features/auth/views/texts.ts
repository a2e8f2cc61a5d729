import { StyleSheet } from 'react-native';

import { colours } from '../../../app/theme/colors';

/**
 * The sign-in pages' text styles: body 16, title 20, display 40; bold is 700.
 * They are drawn on the pages' dark surface, whose text colour is white.
 */
export const authText = StyleSheet.create({
  display: { fontSize: 40, fontWeight: '700', textAlign: 'center' },
  title: { fontSize: 20, fontWeight: '700' },
  body: { fontSize: 16, textAlign: 'center' },
  bodyBold: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  brand: { color: colours.brand },
  green: { color: colours.green },
  fieldError: { color: colours.errorText, fontSize: 12, marginTop: 4 },
});
