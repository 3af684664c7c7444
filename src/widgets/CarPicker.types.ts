import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The car picker's one interface: CarPicker.tsx (Android's drop-down, a <select> on web) and
// CarPicker.ios.tsx (a row opening a list) each export `CarPicker` of this type.

export interface CarPickerOption {
  value: number | string;
  label: string;
}

export interface CarPickerProps {
  /** What a screen reader calls the picker ("Brand"). */
  label: string;
  options: readonly CarPickerOption[];
  selectedValue: number | string;
  /** Receives the chosen option's own value, whatever type the platform hands back. */
  onValueChange: (value: number | string, index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type CarPickerView = (props: CarPickerProps) => ReactElement;

export const optionKey = (option: CarPickerOption, index: number) => `${option.value}:${index}`;
