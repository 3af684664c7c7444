import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DropdownRow } from '../DropdownRow';

describe('DropdownRow', () => {
  // The press takes the buttons' shared lock; fake timers let the test run it out.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('shows its text and opens its list when pressed', () => {
    const onPress = jest.fn();
    render(<DropdownRow text="Select City" onPress={onPress} />);

    expect(screen.getByText('Select City')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Select City' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
