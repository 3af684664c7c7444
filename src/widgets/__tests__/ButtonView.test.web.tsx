/*
 * Repeats the press-lock checks against the browser's DOM, where a press arrives as a click, and
 * adds the keyboard's way of pressing. The lock is shared between buttons, so each test lets it
 * run out before the real clock returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { ButtonView, PRESS_LOCK_MS as LOCK_MS } from '../ButtonView';

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('ButtonView press lock in the browser', () => {
  const first = jest.fn();
  const second = jest.fn();

  beforeEach(() => {
    jest.useFakeTimers();
    first.mockClear();
    second.mockClear();
    render(
      <>
        <ButtonView onPress={first} accessibilityLabel="First">
          <Text>First</Text>
        </ButtonView>
        <ButtonView onPress={second} accessibilityLabel="Second">
          <Text>Second</Text>
        </ButtonView>
      </>,
    );
  });

  afterEach(() => {
    // A lock left by the last press would otherwise swallow the first press of the next test.
    wait(LOCK_MS);
    jest.useRealTimers();
  });

  it(`ignores a second press on any button until ${LOCK_MS} ms have passed`, () => {
    press('First');
    press('First');
    // The presses up to here leave one millisecond of the lock, so the second button is still
    // refused.
    wait(LOCK_MS - 1);
    press('Second');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();

    wait(1);
    // Whichever button comes first after the release takes the lock: the second runs, and the
    // first, pressed right after, stays at one call.
    press('Second');
    press('First');
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);

    // The second button's press began a new lock, so a full wait is needed again.
    wait(LOCK_MS);
    press('First');
    expect(first).toHaveBeenCalledTimes(2);
  });
});

describe('ButtonView and the keyboard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.advanceTimersByTime(LOCK_MS));
    jest.useRealTimers();
  });

  // Buttons get Enter from react-native-web itself; a link without an address does not.
  it('Enter presses a link once', () => {
    const role = 'link';
    const onPress = jest.fn();
    render(
      <ButtonView onPress={onPress} accessibilityRole={role} accessibilityLabel="Go">
        <Text>Go</Text>
      </ButtonView>,
    );
    const target = screen.getByRole(role, { name: 'Go' });
    target.focus();
    // Both halves of the keystroke are sent, so an action run on key down and again on key up
    // would count twice.
    fireEvent.keyDown(target, { key: 'Enter' });
    fireEvent.keyUp(target, { key: 'Enter' });
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
