// Presses that respect the buttons' shared lock, and the pickers on each platform (the iOS row
// opening a sheet, the drop-down elsewhere), found by their label.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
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
  'Year range': 'model-picker',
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
    await press(await within(sheet).findByRole('button', { name: option }));
    return;
  }
  // Options that come with an answer show a moment after it: wait for the one asked for.
  const { picker, items, index } = await waitFor(() => {
    const shown = nativePicker(label);
    const offered = shown.props.items as PickerItem[];
    const at = offered.findIndex((item) => item.label === option);
    if (at < 0) throw new Error(`${label} offers no "${option}"`);
    return { picker: shown, items: offered, index: at };
  });
  fireEvent(picker, 'valueChange', items[index]!.value, index);
  await act(() => sleep(0));
}
