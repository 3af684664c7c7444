/*
 * Runs `showFailure` over pairs of a failed result and a policy, and checks which toasts come out
 * and whether the session is ended. The two outlets, `showToast` and `token_expired`, are spied on
 * once for the whole module and their recorded calls are cleared before each test. A table covers
 * the cases that must leave the session alone; the separate tests after it cover expiry under
 * `Policies.signedIn` and an ignored answer.
 */
import { Constants } from '@/config';
import { AppUtils } from '@/core/AppUtils';
import * as session from '@/core/session';
import { Policies, showFailure, type FailurePolicy } from '../failure';
import type { ApiFailure } from '../results';

const toast = jest.spyOn(AppUtils, 'showToast');
/**
 * Stubbed to resolve at once, so no real session is ended here; the toast spy has no stub and
 * still calls through.
 */
const expiry = jest.spyOn(session, 'token_expired').mockResolvedValue(undefined);
// `mockClear` forgets the calls but keeps the resolved stub, which a reset would drop.
beforeEach(() => {
  toast.mockClear();
  expiry.mockClear();
});

/**
 * Called with no arguments it gives an empty `messages` list, the refusal for which no toast is
 * expected.
 */
const refused = (...messages: string[]): ApiFailure => ({ kind: 'refused', messages });

describe('showFailure', () => {
  // Each row holds the case name, the result, the policy and the toast texts in order. Two refusal
  // messages make one toast, joined by a comma without a space.
  it.each<[string, ApiFailure, FailurePolicy, string[]]>([
    [
      'a refusal',
      refused('E-mail taken', 'Bad phone'),
      Policies.signedIn,
      ['E-mail taken,Bad phone'],
    ],
    ['a refusal without reasons', refused(), Policies.signedIn, []],
    [
      'a refusal read as a failure',
      refused('x'),
      { refused: 'asFailure' },
      [Constants.ERROR_NETWORK_NOT_AVAILABLE],
    ],
    [
      'an envelope with another code',
      { kind: 'failed' },
      Policies.signedIn,
      [Constants.ERROR_NETWORK_NOT_AVAILABLE],
    ],
    [
      'a transport failure',
      { kind: 'failed', notice: Constants.ERROR_REQUEST_TIMEOUT },
      Policies.signedIn,
      [Constants.ERROR_NETWORK_NOT_AVAILABLE],
    ],
    ['a transport failure, own notice', { kind: 'failed' }, { failed: 'Oops' }, ['Oops']],
    ['a transport failure, quietly', { kind: 'failed' }, Policies.quiet, []],
    [
      'a transport failure the client told of, not told twice',
      { kind: 'failed', notice: Constants.ERROR_REQUEST_TIMEOUT },
      { failed: 'Oops', failedAfterNotice: 'skip' },
      [],
    ],
    [
      'a transport failure the client did not tell of',
      { kind: 'failed' },
      { failed: 'Oops', failedAfterNotice: 'skip' },
      ['Oops'],
    ],
    [
      'no network',
      { kind: 'offline', notice: Constants.ERROR_NETWORK_NOT_AVAILABLE },
      Policies.signedIn,
      [Constants.ERROR_NETWORK_NOT_AVAILABLE],
    ],
    [
      'no network the client told of, not told twice',
      { kind: 'offline', notice: Constants.ERROR_NETWORK_NOT_AVAILABLE },
      { failed: 'Oops', failedAfterNotice: 'skip' },
      [],
    ],
    [
      'an expired token without a session to end',
      { kind: 'expired', tokenSent: true },
      Policies.standard,
      [Constants.ERROR_NETWORK_NOT_AVAILABLE],
    ],
  ])('shows the right notice for %s', (_case, result, policy, toasts) => {
    showFailure(result, policy);
    // Compares the first argument of every call, so `[]` means silence and a notice told twice
    // fails the row.
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(expiry).not.toHaveBeenCalled();
  });

  it('ends the session on an expired token where the screen asks, and says nothing more', () => {
    // The table's `Policies.standard` row has this same result but expects a toast and no expiry,
    // so the policy alone decides.
    showFailure({ kind: 'expired', tokenSent: true }, Policies.signedIn);
    expect(expiry).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('leaves a visitor, whose call carried no token, signed out as they were', () => {
    // Differs from the test above only in `tokenSent`: with no token sent there is no session to
    // end, and still no toast.
    showFailure({ kind: 'expired', tokenSent: false }, Policies.signedIn);
    expect(expiry).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('says nothing about an answer the screen leaves alone', () => {
    showFailure({ kind: 'ignored', why: 'other-code' }, Policies.standard);
    expect(toast).not.toHaveBeenCalled();
  });
});
