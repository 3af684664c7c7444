import type { JSX } from 'react';

// A date picker in a modal: the phones' own (react-native-modal-datetime-picker, in
// datePicker.native.tsx) or, on web, a small dialog around <input type="date"> (datePicker.tsx).

export interface DatePickerProps {
  visible: boolean;
  /** The day shown when the picker opens. */
  date: Date;
  /** The latest day that can be picked. */
  maximumDate?: Date;
  title: string;
  confirmText: string;
  cancelText: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

export type DatePickerView = (props: DatePickerProps) => JSX.Element;
