import { Picker } from '@react-native-picker/picker';
import { Platform, StyleSheet, View } from 'react-native';

import { Colors, Fonts } from '../config';
import { optionKey, type CarPickerView } from './CarPicker.types';

export type { CarPickerOption, CarPickerProps } from './CarPicker.types';

/**
 * A drop-down list: Android's anchored drop-down, a <select> on web. (iOS has its own file: a
 * row opening a list.)
 */
export const CarPicker: CarPickerView = function CarPicker({
  label,
  options,
  selectedValue,
  onValueChange,
  style,
  testID,
}) {
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <Picker
        mode="dropdown"
        accessibilityLabel={label}
        selectedValue={selectedValue}
        // The web hands back the option's text; the index gives back the value's own type.
        onValueChange={(_, index) => {
          const option = options[index];
          if (option) onValueChange(option.value, index);
        }}
        style={styles.picker}
        dropdownIconColor={Colors.muted}
      >
        {options.map((option, index) => (
          <Picker.Item key={optionKey(option, index)} label={option.label} value={option.value} />
        ))}
      </Picker>
    </View>
  );
};

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'stretch',
    height: 45,
    justifyContent: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.field,
    overflow: 'hidden',
  },
  picker: Platform.select({
    web: {
      height: 43,
      paddingLeft: 14,
      paddingRight: 12,
      borderWidth: 0,
      backgroundColor: 'transparent',
      fontFamily: Fonts.Poppins_Regular,
      fontSize: 14,
      color: Colors.text,
    },
    default: { color: Colors.text },
  }),
});
