/*
 * Draws the two ways of fulfilling an order as a radio group and reports the one pressed. It keeps
 * no state of its own: which button is checked follows from the value passed in, so a press shows
 * only once the caller hands the new value back.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Fulfilment } from '@contract/fitting';
import { Colors, Fonts } from '@/config';
import { FittingTexts as T } from '@/config/fittingTexts';
import { ChoiceButton } from './ChoiceButton';

/**
 * The order here is the order on screen. The first of each pair goes to onChange and also makes
 * the React key and the end of the testID, as in fulfilment-fitting, so it has to be unique.
 */
const OPTIONS: [Fulfilment, string][] = [
  ['delivery', T.deliver],
  ['fitting', T.fit],
];

/** "Deliver to my address" or "Fit it at a dealer". */
export function FulfilmentChoice({
  value,
  onChange,
}: {
  value: Fulfilment;
  onChange: (value: Fulfilment) => void;
}) {
  return (
    <View style={styles.frame}>
      <Text style={styles.label} accessibilityRole="header">
        {T.howHeading}
      </Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={T.howHeading} style={styles.row}>
        {OPTIONS.map(([option, title]) => (
          <ChoiceButton
            key={option}
            label={title}
            checked={value === option}
            onPress={() => onChange(option)}
            style={styles.option}
            testID={`fulfilment-${option}`}
          >
            <Text style={styles.title}>{title}</Text>
          </ChoiceButton>
        ))}
      </View>
    </View>
  );
}

/**
 * Side by side the options need 130 + 8 + 130 = 268 points; in a narrower row the second wraps
 * below the first.
 */
const styles = StyleSheet.create({
  frame: { marginBottom: 12 },
  label: {
    fontFamily: Fonts.Poppins_SemiBold,
    fontSize: 15,
    color: Colors.text,
    marginTop: 4,
    marginBottom: 8,
    marginHorizontal: 4,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  option: { flexGrow: 1, flexBasis: 130, alignItems: 'center' },
  title: {
    fontFamily: Fonts.Poppins_Medium,
    fontSize: 14,
    color: Colors.text,
    textAlign: 'center',
  },
});
