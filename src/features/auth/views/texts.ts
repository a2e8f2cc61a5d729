import { StyleSheet } from 'react-native';

/** The sign-in pages' text styles: body 16, title 20, display 40; bold is 700. */
export const authText = StyleSheet.create({
  display: { color: '#FFFFFF', fontSize: 40, fontWeight: '700', textAlign: 'center' },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
  body: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  bodyBold: { color: '#FFFFFF', fontSize: 16, fontWeight: '700', textAlign: 'center' },
  brand: { color: '#BE1732' },
  green: { color: '#17C063' },
  fieldError: { color: '#CF7779', fontSize: 12, marginTop: 4 },
});
