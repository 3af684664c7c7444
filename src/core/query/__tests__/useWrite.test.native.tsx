/*
 * Tests useWrite through real sign-in requests to a test service. submit is the form's way: it
 * runs a check, takes one submission at a time, covers the form and hands the answer to done. send
 * goes out without cover or lock. Both stop offline. setUp wraps cover and request in spies, so
 * the tests can count what was sent and see the order in which the form was covered and freed.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { Constants } from '@/config';
import { requestSignIn, type Credentials } from '@/core/api';
import { AppUtils } from '@/core/AppUtils';
import { startTestService, type TestService } from '@test/service';
import { useWrite, type WriteSpec } from '../useWrite';

// A write and the form around it, against the stand-in: the sign-in request is a real one.
let service: TestService;
beforeAll(async () => {
  // One service serves the whole file; the reset before each test keeps one test's faults from
  // reaching the next.
  service = await startTestService();
});
afterAll(() => service.close());
beforeEach(() => service.reset());
afterEach(() => {
  act(() => onlineManager.setOnline(true));
  jest.restoreAllMocks();
});

const DEMO = { email: 'demo@example.com', password: 'Demo@1234' };

function setUp(spec: Partial<WriteSpec<Credentials, unknown>> = {}) {
  const cover = jest.fn();
  const request = jest.fn((credentials: Credentials) => requestSignIn(credentials));
  // The spec is spread last, so a test can add changed or failed, or replace the request, and keep
  // the rest.
  const hook = renderHook(() => useWrite({ request, ...spec }, cover));
  return { cover, request, hook };
}

describe('a form', () => {
  it('stops at the first failed check, tells it, and sends nothing', async () => {
    const toast = jest.spyOn(AppUtils, 'showToast');
    const { cover, request, hook } = setUp();
    // The text a check returns is the problem to tell; this one always has one.
    await act(() => hook.result.current.submit(DEMO, { check: () => 'First problem' }));
    expect(toast.mock.calls).toEqual([['First problem']]);
    expect(request).not.toHaveBeenCalled();
    expect(cover).not.toHaveBeenCalled();
  });

  it('covers the form while the request runs and hands the answer over', async () => {
    const done = jest.fn();
    const { cover, hook } = setUp();
    await act(() => hook.result.current.submit(DEMO, { done }));
    // The whole list of calls is compared, so a cover raised twice or never lowered fails.
    expect(cover.mock.calls).toEqual([[true], [false]]);
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ email: DEMO.email }));
    expect(hook.result.current.sending).toBe(false);
  });

  it('takes one submission at a time', async () => {
    await service.fault({ path: 'login.php', delayMs: 300 });
    const { request, hook } = setUp();
    // Both submissions start in the same turn, before a new drawing could show sending as true, so
    // the lock can't rest on drawn state.
    await act(async () => {
      const first = hook.result.current.submit(DEMO);
      const second = hook.result.current.submit(DEMO);
      await Promise.all([first, second]);
    });
    expect(request).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a dropped connection', { drop: true }],
    ['a server failure', { status: 500 }],
  ])('ends the cover after %s and tells the customer', async (_case, fault) => {
    await service.fault({ path: 'login.php', ...fault });
    const toast = jest.spyOn(AppUtils, 'showToast');
    const done = jest.fn();
    const { cover, hook } = setUp();
    await act(() => hook.result.current.submit(DEMO, { done }));
    // The cover is lowered on failure as on success; otherwise the form would stay blocked.
    expect(cover.mock.calls).toEqual([[true], [false]]);
    expect(done).not.toHaveBeenCalled();
    expect(toast).toHaveBeenLastCalledWith(Constants.ERROR_NETWORK_NOT_AVAILABLE);
  });

  it('offline says so, sends nothing, and answers that nothing went out', async () => {
    const toast = jest.spyOn(AppUtils, 'showToast');
    const { cover, request, hook } = setUp();
    act(() => onlineManager.setOnline(false));
    await act(async () => {
      // undefined means nothing was sent, while a refused request resolves to a result with its
      // kind.
      expect(await hook.result.current.submit(DEMO)).toBeUndefined();
      expect(await hook.result.current.send(DEMO)).toBeUndefined();
    });
    // One message for each of the two calls: submit and send check the connection separately.
    expect(toast.mock.calls).toEqual([['You are offline'], ['You are offline']]);
    expect(request).not.toHaveBeenCalled();
    expect(cover).not.toHaveBeenCalled();
  });
});

describe('what a write changes', () => {
  it('is put in place on a good answer, though the screen has gone, and before it hears', async () => {
    await service.fault({ path: 'login.php', delayMs: 200 });
    const heard: string[] = [];
    const { hook } = setUp({ changed: () => heard.push('changed') });
    let sent: Promise<unknown> = Promise.resolve();
    // The callback returns nothing to wait for, so the request is still on its way when act ends;
    // the promise is kept to be awaited later.
    act(() => {
      sent = hook.result.current.submit(DEMO, { done: () => heard.push('done') });
    });
    // The answer is 200 ms away, so the screen is gone before it comes.
    hook.unmount();
    await act(() => sent);
    // changed runs before done, so done can rely on the change being in place. Both run although
    // the hook is unmounted.
    expect(heard).toEqual(['changed', 'done']);
  });

  it('is looked at again after a failure, once the customer has been told', async () => {
    await service.fault({ path: 'login.php', status: 406 });
    const told: string[] = [];
    // Messages and the failed callback write to one list, which makes their order visible.
    jest.spyOn(AppUtils, 'showToast').mockImplementation((text) => told.push(`toast ${text}`));
    const changed = jest.fn();
    const { hook } = setUp({ changed, failed: (result) => told.push(`failed ${result.kind}`) });
    let result: unknown;
    await act(async () => {
      result = await hook.result.current.submit(DEMO);
    });
    // submit also resolves with the refusal, so a caller can act on it without a failed callback.
    expect(result).toMatchObject({ kind: 'refused' });
    expect(told).toEqual(['toast Injected fault', 'failed refused']);
    expect(changed).not.toHaveBeenCalled();
  });

  it('goes out without a form at every press: no cover, no lock', async () => {
    await service.fault({ path: 'login.php', delayMs: 200 });
    const { cover, request, hook } = setUp();
    // Two sends overlap for the length of the delay; with submit the second would have been
    // dropped.
    await act(async () => {
      const answers = await Promise.all([
        hook.result.current.send(DEMO),
        hook.result.current.send(DEMO),
      ]);
      expect(answers.map((answer) => answer?.kind)).toEqual(['ok', 'ok']);
    });
    expect(request).toHaveBeenCalledTimes(2);
    expect(cover).not.toHaveBeenCalled();
  });
});
