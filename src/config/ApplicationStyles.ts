import { Dimensions, StyleSheet } from 'react-native';

import { Colors } from './Colors';
import { Metrics } from './Metrics';

const window = Dimensions.get('window');

// As wide as the column it stands in, never wider than it was drawn for a phone, nor than a
// button reads as one on a desktop window.
const button = {
  height: 48,
  width: '100%',
  maxWidth: Math.min(window.width * 0.89, Metrics.buttonMaxWidth),
  alignSelf: 'center',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: 15,
} as const;

export const ApplicationStyles = StyleSheet.create({
  buttonStyle: { ...button, backgroundColor: Colors.primary },
  buttonStyleFB: { ...button, backgroundColor: Colors.facebook },
  buttonStyleContinue: { ...button, backgroundColor: Colors.continueGreen },
  guestButton: {
    height: 48,
    width: 150,
    borderRadius: 16,
    backgroundColor: Colors.guest,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bgCoverProductDetail: { width: window.width, height: window.height / 1.9 },
  iconSizePlaceholder: { width: 100, height: 100, resizeMode: 'contain' },
});
