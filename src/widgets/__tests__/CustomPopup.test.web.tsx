import { act, fireEvent, render, screen } from '@testing-library/react';

import { CustomPopup } from '../CustomPopup';

describe('CustomPopup in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('lays a modal dialog over the page whose buttons run their own actions', () => {
    const leftAction = jest.fn();
    const rightAction = jest.fn();
    render(
      <>
        <CustomPopup
          title="Cancel this order?"
          leftText="Yes"
          leftAction={leftAction}
          rightText="No"
          rightAction={rightAction}
        />
      </>,
    );

    const dialog = screen.getByRole('dialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(screen.getByRole('alert').textContent).toContain('Cancel this order?');

    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(rightAction).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(200));
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(leftAction).toHaveBeenCalledTimes(1);
    expect(rightAction).toHaveBeenCalledTimes(1);
  });
});
