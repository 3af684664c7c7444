import { StyleSheet } from 'react-native';

import { Colors, Fonts, Metrics } from '../config';

// The look of a page that reads as a document ("Order placed", the receipt): one column, its
// sections, their titles and body text, kept in one place for both.
export const DocumentStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
  content: {
    width: '100%',
    maxWidth: Metrics.contentMaxWidth,
    alignSelf: 'center',
    padding: 16,
    paddingBottom: 40,
  },
  section: { marginTop: 20 },
  sectionTitle: {
    fontFamily: Fonts.Poppins_SemiBold,
    fontSize: 16,
    color: Colors.text,
    marginBottom: 6,
  },
  text: { fontFamily: Fonts.Poppins_Regular, fontSize: 15, lineHeight: 22, color: Colors.text },
  bold: { fontFamily: Fonts.Poppins_Bold, fontSize: 15, lineHeight: 22, color: Colors.text },
  grow: { flex: 1 },
});
