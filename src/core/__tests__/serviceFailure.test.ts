import { Constants } from '../../config';
import { AppUtils } from '../AppUtils';
import * as session from '../session';
import { refusalMessages, showServiceFailure, successData } from '../serviceFailure';

const toast = jest.spyOn(AppUtils, 'showToast');
const expiry = jest.spyOn(session, 'token_expired').mockResolvedValue(undefined);
beforeEach(() => {
  toast.mockClear();
  expiry.mockClear();
});

const refusal = (messages: string[]) => ({ response: { code: 406 }, error: { messages } });

describe('showServiceFailure', () => {
  it.each([
    ['a refusal', refusal(['E-mail taken', 'Bad phone']), ['E-mail taken,Bad phone']],
    ['a refusal without reasons', refusal([]), []],
    [
      'an envelope with another code',
      { response: { code: 500 }, error: { messages: ['x'] } },
      [Constants.ERROR_NETWORK_NOT_AVAILABLE],
    ],
    [
      'a transport failure',
      Constants.ERROR_SOMETHING_WENT_WRONG,
      [Constants.ERROR_NETWORK_NOT_AVAILABLE],
    ],
    [
      'a text that only starts like the expiry notice',
      `${Constants.TOKEN_EXPIRE_MSG}.`,
      [Constants.ERROR_NETWORK_NOT_AVAILABLE],
    ],
  ])('shows the right notice for %s', (_case, reason, toasts) => {
    showServiceFailure(reason, { endSessionOnExpiry: true });
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(expiry).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('ends the session on an expired token only where asked (%p)', (endSession, runs) => {
    showServiceFailure(Constants.TOKEN_EXPIRE_MSG, { endSessionOnExpiry: endSession });
    expect(expiry).toHaveBeenCalledTimes(runs);
    expect(toast).not.toHaveBeenCalled();
  });
});

it('reads refusals and payloads only from the envelopes that carry them', () => {
  expect(refusalMessages(refusal(['a', 'b']))).toBe('a,b');
  expect(refusalMessages('text')).toBeUndefined();
  // JSON that is no envelope at all, as a proxy's error page might send.
  for (const other of [{}, { message: 'Bad gateway' }, null, [406]]) {
    expect(refusalMessages(other)).toBeUndefined();
    expect(successData(other)).toBeUndefined();
  }
  expect(successData({ response: { code: 200, data: [1] } })).toEqual([1]);
  expect(successData({ response: { code: 201, data: [1] } })).toBeUndefined();
  expect(successData([1, 2])).toBeUndefined();
});
