import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';

import { CustomPopup } from '../CustomPopup';

function Asker({ onYes }: { onYes: () => void }) {
  const [asking, setAsking] = useState(false);
  return (
    <>
      <button onClick={() => setAsking(true)}>Cancel order</button>
      {asking && (
        <CustomPopup
          title="Cancel this order?"
          leftText="Yes"
          leftAction={onYes}
          rightText="No"
          rightAction={() => setAsking(false)}
        />
      )}
    </>
  );
}

describe('CustomPopup in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('lays a modal dialog named by its question over the page; its buttons run their own actions', () => {
    const leftAction = jest.fn();
    const rightAction = jest.fn();
    render(
      <CustomPopup
        title="Cancel this order?"
        leftText="Yes"
        leftAction={leftAction}
        rightText="No"
        rightAction={rightAction}
      />,
    );

    const dialog = screen.getByRole('dialog', { name: 'Cancel this order?' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.textContent).toContain('Cancel this order?');

    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(rightAction).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(200));
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(leftAction).toHaveBeenCalledTimes(1);
    expect(rightAction).toHaveBeenCalledTimes(1);
  });

  it('takes the focus at its question, closes on Escape as "No", and gives the focus back', () => {
    const onYes = jest.fn();
    render(<Asker onYes={onYes} />);
    const opener = screen.getByRole('button', { name: 'Cancel order' });
    opener.focus();
    fireEvent.click(opener);
    act(() => jest.advanceTimersByTime(600));

    const dialog = screen.getByRole('dialog', { name: 'Cancel this order?' });
    expect(dialog.contains(document.activeElement)).toBe(true);
    // The question, not an answer, has the focus: Enter answers nothing by accident.
    expect(document.activeElement?.getAttribute('role')).not.toBe('button');

    fireEvent.keyUp(document, { key: 'Escape' });
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onYes).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(opener);
  });
});
