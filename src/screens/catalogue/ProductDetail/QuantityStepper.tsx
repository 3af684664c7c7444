import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/config';
import { ProductDetailTexts as T } from './texts';

export interface QuantityStepperProps {
  value: number;
  onLower: () => void;
  onRaise: () => void;
}

/**
 * "-", the quantity, "+". Plain touchables rather than the app's locked buttons: stepping to
 * ten must not take ten lock periods.
 */
export function QuantityStepper({ value, onLower, onRaise }: QuantityStepperProps) {
  return (
    <View style={styles.stepper}>
      <Pressable
        style={({ pressed }) => [styles.step, pressed && styles.pressed]}
        onPress={onLower}
        accessibilityRole="button"
        accessibilityLabel={T.decrease}
        hitSlop={6}
      >
        <Text style={styles.stepText}>-</Text>
      </Pressable>
      <Text
        style={styles.value}
        accessibilityLabel={`${T.quantity} ${value}`}
        accessibilityLiveRegion="polite"
        testID="quantity"
      >
        {value}
      </Text>
      <Pressable
        style={({ pressed }) => [styles.step, pressed && styles.pressed]}
        onPress={onRaise}
        accessibilityRole="button"
        accessibilityLabel={T.increase}
        hitSlop={6}
      >
        <Text style={styles.stepText}>+</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    borderRadius: 24,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.white,
  },
  step: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  stepText: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 22, color: Colors.primary },
  value: {
    minWidth: 44,
    textAlign: 'center',
    fontFamily: Fonts.Poppins_SemiBold,
    fontSize: 18,
    color: Colors.text,
  },
});
