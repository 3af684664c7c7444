/*
 * Drives `useFormSubmit` through `renderHook` and checks what the customer, the cover and the
 * caller's `done` get to see. Each test builds a fresh hook with a mock cover, submits inside
 * `act`, then compares the recorded calls. One test service serves the whole file, so it is reset
 * before each test to keep a fault from reaching the next one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Constants } from '../../../config';
import { requestSignIn } from '../../api';
import { AppUtils } from '../../AppUtils';
import { startTestService, type TestService } from '../../../../test/service';
import { useFormSubmit } from '../useFormSubmit';

// The form sequence against the stand-in: the sign-in request is a real one.
let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
beforeEach(() => service.reset());
afterEach(() => jest.restoreAllMocks());

const DEMO = { email: 'demo@example.com', password: 'Demo@1234' };

function setUp() {
  const cover = jest.fn();
  const hook = renderHook(() => useFormSubmit(cover));
  return { cover, hook };
}

it('stops at the first failed check, tells it, and sends nothing', async () => {
  const toast = jest.spyOn(AppUtils, 'showToast');
  const send = jest.fn(() => requestSignIn(DEMO));
  const { cover, hook } = setUp();
  await act(() =>
    hook.result.current.submit({ check: () => 'First problem', send, done: jest.fn() }),
  );
  expect(toast.mock.calls).toEqual([['First problem']]);
  expect(send).not.toHaveBeenCalled();
  // The check runs before the cover is raised, so a failed check must not even flash it: no calls
  // at all, rather than a true and false pair.
  expect(cover).not.toHaveBeenCalled();
});

it('covers the form while the request runs and hands the answer over', async () => {
  const done = jest.fn();
  const { cover, hook } = setUp();
  await act(() => hook.result.current.submit({ send: () => requestSignIn(DEMO), done }));
  expect(cover.mock.calls).toEqual([[true], [false]]);
  expect(done).toHaveBeenCalledWith(expect.objectContaining({ email: DEMO.email }));
  expect(hook.result.current.sending).toBe(false);
});

it('takes one submission at a time', async () => {
  await service.fault({ path: 'login.php', delayMs: 300 });
  const send = jest.fn(() => requestSignIn(DEMO));
  const { hook } = setUp();
  await act(async () => {
    const first = hook.result.current.submit({ send, done: jest.fn() });
    // Starts before the first has an answer and before a redraw, so `sending` is still false here.
    // The hook's `busy` ref, set by the first call before it awaits anything, is what turns this
    // one away.
    const second = hook.result.current.submit({ send, done: jest.fn() });
    await Promise.all([first, second]);
  });
  expect(send).toHaveBeenCalledTimes(1);
});

it.each([
  ['a dropped connection', { drop: true }],
  ['a server failure', { status: 500 }],
])('ends the cover after %s and tells the customer', async (_case, fault) => {
  await service.fault({ path: 'login.php', ...fault });
  const toast = jest.spyOn(AppUtils, 'showToast');
  const done = jest.fn();
  const { cover, hook } = setUp();
  await act(() => hook.result.current.submit({ send: () => requestSignIn(DEMO), done }));
  // The hook lowers the cover in a `finally` block, so a failure gives the same pair as a good
  // answer. A lone `[true]` would mean the form stays covered.
  expect(cover.mock.calls).toEqual([[true], [false]]);
  expect(done).not.toHaveBeenCalled();
  expect(toast).toHaveBeenLastCalledWith(Constants.ERROR_NETWORK_NOT_AVAILABLE);
});
