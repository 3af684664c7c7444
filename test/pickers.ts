// Presses that respect the buttons' shared lock, and the pickers on each platform (the iOS row
// opening a sheet, the drop-down elsewhere), found by their label.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { pressPastLock } from './pressLock';

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Presses once the previous press's lock has run out, as a person would. */
export async function press(element: ReactTestInstance) {
  pressPastLock(() => fireEvent.press(element));
  await act(() => sleep(0));
}

export const pressButton = (name: string) => press(screen.getByRole('button', { name }));

const PICKER_IDS: Record<string, string> = {
  Brand: 'brand-picker',
  Car: 'sub-brand-picker',
  Model: 'model-picker',
  City: 'city-picker',
  'Battery Type': 'type-picker',
  Battery: 'product-picker',
};

interface PickerItem {
  label: string;
  value: number | string;
}

function nativePicker(label: string): ReactTestInstance {
  return within(screen.getByTestId(PICKER_IDS[label]!)).getByLabelText(label);
}

// The iOS row opens a sheet listing the options.
async function openSheet(label: string) {
  const id = PICKER_IDS[label]!;
  await press(within(screen.getByTestId(id)).getAllByRole('button')[0]!);
  return screen.getByTestId(`${id}-options`);
}

/** The options a picker offers, as the customer would read them. */
export async function pickerOptions(label: string): Promise<string[]> {
  if (Platform.OS !== 'ios') {
    return (nativePicker(label).props.items as PickerItem[]).map((item) => item.label);
  }
  const sheet = await openSheet(label);
  const names = within(sheet)
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((name) => name !== 'Close');
  await press(screen.getByRole('button', { name: 'Close' }));
  return names;
}

/** Chooses an option: the list of the iOS row, or the drop-down elsewhere. */
export async function choose(label: string, option: string) {
  if (Platform.OS === 'ios') {
    const sheet = await openSheet(label);
    await press(within(sheet).getByRole('button', { name: option }));
    return;
  }
  const picker = nativePicker(label);
  const items = picker.props.items as PickerItem[];
  const index = items.findIndex((item) => item.label === option);
  if (index < 0) throw new Error(`${label} offers no "${option}"`);
  fireEvent(picker, 'valueChange', items[index]!.value, index);
  await act(() => sleep(0));
}
