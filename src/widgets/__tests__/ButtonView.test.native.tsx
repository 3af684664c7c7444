/*
 * Checks that one press locks all buttons, not just the one pressed, for PRESS_LOCK_MS. Two
 * buttons with separate mocks show which action ran, and the fake clock steps to either side of
 * the lock's end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { ButtonView, PRESS_LOCK_MS as LOCK_MS } from '../ButtonView';

function TwoButtons({ first, second }: { first: () => void; second: () => void }) {
  return (
    <>
      <ButtonView onPress={first} accessibilityLabel="First">
        <Text>First</Text>
      </ButtonView>
      <ButtonView onPress={second} accessibilityLabel="Second">
        <Text>Second</Text>
      </ButtonView>
    </>
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe(`ButtonView press lock on ${Platform.OS}`, () => {
  const first = jest.fn();
  const second = jest.fn();

  beforeEach(() => {
    jest.useFakeTimers();
    // The mocks are shared by the whole block, so their counts must start from zero each time.
    first.mockClear();
    second.mockClear();
    render(<TwoButtons first={first} second={second} />);
  });

  afterEach(() => {
    // Let the last press's lock run out so tests stay independent.
    wait(LOCK_MS);
    jest.useRealTimers();
  });

  it(`runs a double tap once, and the same button again after ${LOCK_MS} ms`, () => {
    press('First');
    press('First');
    expect(first).toHaveBeenCalledTimes(1);

    // One millisecond short of the end the lock still holds; the single millisecond below releases
    // it.
    wait(LOCK_MS - 1);
    press('First');
    expect(first).toHaveBeenCalledTimes(1);

    wait(1);
    press('First');
    expect(first).toHaveBeenCalledTimes(2);
  });

  it('blocks every other button while the lock is held', () => {
    press('First');
    // The lock taken by the first button must stop the second one too.
    wait(LOCK_MS - 1);
    press('Second');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();

    wait(1);
    press('Second');
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its time has passed, before its timer has run', LOCK_MS],
    ['the clock was set back', -60_000],
  ])('frees the lock once %s', (_case, shift) => {
    press('First');
    // Moves the date without firing any timer, so the press below succeeds only if the lock also
    // compares clock times. One case lands exactly on the end of the lock, the other a minute
    // before the press that took it.
    jest.setSystemTime(Date.now() + shift);
    press('Second');
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('frees the lock even when the action throws', () => {
    // Throws for this one call only; the error must reach the caller, yet the lock must still end
    // on time.
    first.mockImplementationOnce(() => {
      throw new Error('boom');
    });
    expect(() => press('First')).toThrow('boom');

    wait(LOCK_MS);
    press('Second');
    expect(second).toHaveBeenCalledTimes(1);
  });
});
