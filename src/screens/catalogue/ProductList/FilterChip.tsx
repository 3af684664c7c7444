import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, Metrics } from '@/config';
import { GarageTexts } from '@/config/garageTexts';
import { ButtonView } from '@/widgets';

export interface FilterChipProps {
  name: string;
  onShowAll: () => void;
  /** Offered while the car is not in the garage yet. */
  onSave?: () => void;
}

/** The car the list is filtered for, and the ways out of it. */
export function FilterChip({ name, onShowAll, onSave }: FilterChipProps) {
  return (
    <View style={styles.bar} testID="filter-chip">
      <Text style={styles.name} numberOfLines={2}>
        {GarageTexts.forCar(name)}
      </Text>
      <View style={styles.actions}>
        {onSave && <ChipButton title={GarageTexts.saveCar} onPress={onSave} />}
        <ChipButton title={GarageTexts.showAll} onPress={onShowAll} />
      </View>
    </View>
  );
}

export function ChipButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <ButtonView style={styles.button} onPress={onPress} accessibilityLabel={title} hitSlop={4}>
      <Text style={styles.buttonText}>{title}</Text>
    </ButtonView>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    maxWidth: Metrics.contentMaxWidth,
    alignSelf: 'center',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 8,
    gap: 8,
  },
  name: {
    flexGrow: 1,
    flexShrink: 1,
    minWidth: 120,
    fontFamily: Fonts.Poppins_SemiBold,
    fontSize: 14,
    color: Colors.text,
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Colors.primary,
    backgroundColor: Colors.white,
  },
  buttonText: { fontFamily: Fonts.Poppins_Medium, fontSize: 13, color: Colors.primary },
});
