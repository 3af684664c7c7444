import { StyleSheet } from 'react-native';

import { Colors, Fonts, Metrics } from '@/config';

// Looks shared by the sign-in and sign-up forms.
export const accountStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 28, paddingBottom: 24 },
  // On a wide window the form keeps a phone's column, in the middle.
  column: { width: '100%', maxWidth: Metrics.formMaxWidth, alignSelf: 'center' },
  logo: { width: 200, height: 61, alignSelf: 'center', marginBottom: 28, resizeMode: 'contain' },
  buttonText: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 16, color: Colors.white },
  buttonRow: { flexDirection: 'row', alignItems: 'center' },
  buttonIcon: { width: 20, height: 20, marginRight: 10, resizeMode: 'contain' },
  link: { fontFamily: Fonts.Poppins_Medium, fontSize: 14, color: Colors.primary },
  muted: { fontFamily: Fonts.Poppins_Regular, fontSize: 14, color: Colors.muted },
  gap: { height: 14 },
});
