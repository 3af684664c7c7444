/*
 * Shows a small modal dialog around a date field and hands the chosen day to onConfirm as a Date.
 * While the dialog is open the choice lives as the field's own text; it is parsed and capped only
 * on confirm. Neither button closes the dialog: the caller does that through visible.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '../config';
import type { DatePickerProps, DatePickerView } from './datePicker.types';

export type { DatePickerProps } from './datePicker.types';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day, where toISOString would give the UTC one. getMonth counts from 0,
 * so 5 March 2024 becomes 2024-03-05.
 */
const toInput = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

function fromInput(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  // Built from parts to get local midnight: new Date('2024-03-05') means UTC midnight, still 4
  // March in New York. The month 03 goes in as 2.
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** The browser's own date field in a small dialog; a day after the latest one is held to it. */
export const DatePicker: DatePickerView = function DatePicker({
  visible,
  ...props
}: DatePickerProps) {
  // Drawn afresh on every opening, so it starts from the day shown.
  return visible ? <DateDialog {...props} /> : <></>;
};

function DateDialog({
  date,
  maximumDate,
  title,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: Omit<DatePickerProps, 'visible'>) {
  // Read from date on mount only; a new date arriving while the dialog is open leaves the text
  // alone.
  const [text, setText] = useState(() => toInput(date));

  const confirm = () => {
    // A cleared field does not parse, so confirming it returns the date passed in.
    const picked = fromInput(text) ?? date;
    // The field's max does not stop a later day from being typed. With a maximum of 5 March 14:30,
    // picking 5 March gives midnight and passes, while 6 March returns the maximum itself, time
    // included.
    onConfirm(maximumDate && picked > maximumDate ? maximumDate : picked);
  };

  return (
    <Modal visible transparent onRequestClose={onCancel} {...({ 'aria-label': title } as object)}>
      <View style={styles.veil}>
        <View style={styles.card}>
          <Text style={styles.title}>{title}</Text>
          <input
            type="date"
            aria-label={title}
            value={text}
            max={maximumDate ? toInput(maximumDate) : undefined}
            onChange={(event) => setText(event.target.value)}
            style={inputStyle}
          />
          <View style={styles.buttons}>
            <Pressable style={styles.button} onPress={onCancel} accessibilityRole="button">
              <Text style={styles.cancel}>{cancelText}</Text>
            </Pressable>
            <Pressable style={styles.button} onPress={confirm} accessibilityRole="button">
              <Text style={styles.confirm}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const inputStyle = {
  height: 44,
  padding: '0 12px',
  fontSize: 16,
  borderRadius: 10,
  border: `1px solid ${Colors.border}`,
  color: Colors.text,
} as const;

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.veil,
  },
  card: { width: 300, padding: 20, borderRadius: 16, backgroundColor: Colors.white, gap: 16 },
  title: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 16, color: Colors.text },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { minWidth: 88, height: 44, alignItems: 'center', justifyContent: 'center' },
  cancel: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 15, color: Colors.muted },
  confirm: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 15, color: Colors.primary },
});
