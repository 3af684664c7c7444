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
  /**
   * Where the platform lists the options on a page of their own (iOS), that page is named this,
   * with a back arrow and the picker's label in its header; without it, a sheet with a close
   * button.
   */
  pageTitle?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type CarPickerView = (props: CarPickerProps) => ReactElement;

export const optionKey = (option: CarPickerOption, index: number) => `${option.value}:${index}`;
