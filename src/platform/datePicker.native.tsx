/*
 * Passes the shared date picker props on to the phones' modal picker and keeps no state. The
 * caller owns visible and has to clear it in both onConfirm and onCancel.
 */
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { DatePickerProps, DatePickerView } from './datePicker.types';

export type { DatePickerProps } from './datePicker.types';

export const DatePicker: DatePickerView = function DatePicker({
  visible,
  date,
  maximumDate,
  title,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: DatePickerProps) {
  return (
    <DateTimePickerModal
      isVisible={visible}
      mode="date"
      date={date}
      maximumDate={maximumDate}
      confirmTextIOS={confirmText}
      cancelTextIOS={cancelText}
      accessibilityLabel={title}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
};
