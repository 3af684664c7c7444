import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Colors, Fonts } from '../config';
import { GarageTexts } from '../config/garageTexts';

export interface Fit {
  /** The current car's name. */
  name: string;
  /** Whether the car's list holds the product. */
  fits: boolean;
}

export const fitText = (fit: Fit) =>
  fit.fits ? GarageTexts.fitsYour(fit.name) : GarageTexts.notListedFor(fit.name);

/** "Fits your …" or "Not listed for your …"; a long car name wraps, never cut. */
export function FitBadge({ fit, style }: { fit: Fit; style?: StyleProp<TextStyle> }) {
  return (
    <Text style={[styles.badge, fit.fits ? styles.fits : styles.notListed, style]}>
      {fitText(fit)}
    </Text>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    overflow: 'hidden',
    fontFamily: Fonts.Poppins_Medium,
    fontSize: 11,
    lineHeight: 16,
  },
  fits: { backgroundColor: Colors.success, color: Colors.white },
  notListed: { backgroundColor: Colors.field, color: Colors.text },
});
