import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Constants } from '@/config';
import { CustomPopup } from '../CustomPopup';

describe('CustomPopup', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('asks its question and each button runs only its own action', () => {
    const leftAction = jest.fn();
    const rightAction = jest.fn();
    render(
      <CustomPopup
        title="Are you sure you want to logout?"
        leftText="Yes"
        leftAction={leftAction}
        rightText="No"
        rightAction={rightAction}
        image={Constants.Logo}
      />,
    );

    expect(screen.getByRole('header', { name: 'Are you sure you want to logout?' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(leftAction).toHaveBeenCalledTimes(1);
    expect(rightAction).not.toHaveBeenCalled();

    // Past the shared press lock, the other button answers.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(rightAction).toHaveBeenCalledTimes(1);
    expect(leftAction).toHaveBeenCalledTimes(1);
  });
});
