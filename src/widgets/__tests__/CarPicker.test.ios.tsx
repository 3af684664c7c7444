import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CarPicker, type CarPickerProps } from '../CarPicker';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
const renderPicker = (props: CarPickerProps) =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <CarPicker {...props} />
    </SafeAreaProvider>,
  );

const OPTIONS = [
  { value: '100001', label: 'All' },
  { value: '7', label: 'Car Batteries' },
];

describe('the iOS picker', () => {
  // Presses take the buttons' shared lock; fake timers let the test run it out.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
  const press = (name: string, scope: Pick<typeof screen, 'getByRole'> = screen) => {
    fireEvent.press(scope.getByRole('button', { name }));
    act(() => jest.runOnlyPendingTimers());
  };

  it('lists the options on a named page whose header has a back arrow and the label', () => {
    const onValueChange = jest.fn();
    renderPicker({
      label: 'Choose Category',
      pageTitle: 'Select Category',
      options: OPTIONS,
      selectedValue: '100001',
      onValueChange,
      testID: 'picker',
    });
    press('All');
    const page = screen.getByTestId('picker-options');
    expect(page.props.accessibilityLabel).toBe('Select Category');
    expect(within(page).getByRole('header', { name: 'Choose Category' })).toBeTruthy();
    expect(within(page).queryByRole('button', { name: 'Close' })).toBeNull();

    press('Back', within(page));
    expect(screen.queryByTestId('picker-options')).toBeNull();
    expect(onValueChange).not.toHaveBeenCalled();

    press('All');
    press('Car Batteries', within(screen.getByTestId('picker-options')));
    expect(onValueChange).toHaveBeenCalledWith('7', 1);
    expect(screen.queryByTestId('picker-options')).toBeNull();
  });

  it('keeps the sheet with its close button where no page is asked for', () => {
    renderPicker({
      label: 'Brand',
      options: OPTIONS,
      selectedValue: '7',
      onValueChange: jest.fn(),
      testID: 'picker',
    });
    press('Car Batteries');
    const sheet = screen.getByTestId('picker-options');
    expect(sheet.props.accessibilityLabel).toBe('Brand');
    press('Close', within(sheet));
    expect(screen.queryByTestId('picker-options')).toBeNull();
  });
});
