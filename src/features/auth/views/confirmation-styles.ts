import { StyleSheet } from 'react-native';

import { authColours } from '../colours';

/** The frame both confirmation pages share. */
export const confirmationStyles = StyleSheet.create({
  title: { textAlign: 'center', marginBottom: 16 },
  box: { alignSelf: 'stretch', alignItems: 'center', backgroundColor: authColours.panel, borderRadius: 12, padding: 20, marginBottom: 20 },
  icon: { width: 120, height: 120 },
  text: { fontSize: 16, marginVertical: 12 },
});
