import { render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { FailureTexts } from '@/config/failureTexts';
import { pressButton } from '@test/catalogueTestKit';
import { ErrorBoundary } from '../ErrorBoundary';

// A part that fails to draw the first time, as one would on a member of the wrong type.
let failuresLeft = 0;
const failsNow = () => failuresLeft-- > 0;
function Fragile() {
  const [email] = useState('sam.rivers@example.com');
  if (failsNow()) {
    throw new TypeError(`cannot draw the record of ${email}`);
  }
  return <Text>Drawn</Text>;
}

const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
beforeEach(() => logged.mockClear());

it('shows a short notice instead of the part, logs no personal data, and tries again', async () => {
  failuresLeft = 2; // React draws a failing part twice before giving up on it
  const onHome = jest.fn();
  render(
    <ErrorBoundary onHome={onHome} retry>
      <Fragile />
    </ErrorBoundary>,
  );
  expect(screen.getByRole('header', { name: FailureTexts.somethingWentWrong })).toBeTruthy();
  const ours = logged.mock.calls
    .map((call) => String(call[0]))
    .filter((line) => line.startsWith('A screen'));
  expect(ours).toEqual([expect.stringContaining('TypeError')]);
  expect(
    JSON.stringify(logged.mock.calls.filter((c) => String(c[0]).startsWith('A screen'))),
  ).not.toContain('sam.rivers');

  await pressButton(FailureTexts.tryAgain);
  expect(screen.getByText('Drawn')).toBeTruthy();
  expect(onHome).not.toHaveBeenCalled();
});

it('offers only the way home where no retry is given', async () => {
  failuresLeft = 2;
  const onHome = jest.fn();
  render(
    <ErrorBoundary onHome={onHome}>
      <Fragile />
    </ErrorBoundary>,
  );
  expect(screen.queryByRole('button', { name: FailureTexts.tryAgain })).toBeNull();
  await pressButton(FailureTexts.backToHome);
  expect(onHome).toHaveBeenCalledTimes(1);
});
