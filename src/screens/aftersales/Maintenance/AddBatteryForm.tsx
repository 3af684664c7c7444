import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/config';
import { parseDayMonthYear, toDayMonthYear } from '@/core/text/dates';
import { DatePicker } from '@/platform/datePicker';
import { DropdownRow } from '@/widgets/DropdownRow';
import { CarPicker, type CarPickerOption } from '@/widgets/CarPicker';
import { FilledButton } from '@/widgets/FormButtons';
import { BATTERY_TYPES, type BatteryChoice } from './maintenanceRules';
import { MaintenanceTexts as T } from './texts';

export interface AddBatteryFormProps {
  choice: BatteryChoice;
  products: CarPickerOption[];
  latestDay: Date;
  onChange: (change: Partial<BatteryChoice>) => void;
  onSave: () => void;
}

export function AddBatteryForm({
  choice,
  products,
  latestDay,
  onChange,
  onSave,
}: AddBatteryFormProps) {
  const [picking, setPicking] = useState(false);
  const shownDay = parseDayMonthYear(choice.date) ?? latestDay;

  return (
    <View style={styles.form} testID="add-battery-form">
      <Text style={styles.heading} accessibilityRole="header">
        {T.addBattery}
      </Text>
      <CarPicker
        label={T.typeLabel}
        options={BATTERY_TYPES}
        selectedValue={choice.type}
        onValueChange={(value) => onChange({ type: Number(value) })}
        testID="type-picker"
      />
      <CarPicker
        label={T.productLabel}
        options={products}
        selectedValue={choice.product}
        onValueChange={(value) => onChange({ product: value === 0 ? 0 : String(value) })}
        testID="product-picker"
      />
      <Text style={styles.label}>{T.purchaseDate}</Text>
      <DropdownRow
        text={choice.date}
        onPress={() => setPicking(true)}
        accessibilityLabel={T.changeDate(choice.date)}
      />
      <DatePicker
        visible={picking}
        date={shownDay}
        maximumDate={latestDay}
        title={T.purchaseDate}
        confirmText={T.confirm}
        cancelText={T.cancel}
        onConfirm={(date) => {
          setPicking(false);
          onChange({ date: toDayMonthYear(date) });
        }}
        onCancel={() => setPicking(false)}
      />
      <FilledButton title={T.save} onPress={onSave} wide />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { margin: 12, padding: 16, gap: 12, borderRadius: 12, backgroundColor: Colors.white },
  heading: { fontFamily: Fonts.Poppins_Bold, fontSize: 16, color: Colors.text },
  label: { fontFamily: Fonts.Poppins_Medium, fontSize: 14, color: Colors.text },
});
