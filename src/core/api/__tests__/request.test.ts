import { Constants } from '../../../config';
import { AppUtils } from '../../AppUtils';
import * as session from '../../session';
import { Policies, showFailure, type FailurePolicy } from '../failure';
import { readOrderOutcome } from '../orders';
import { answerOf, failureOf, type ApiResult } from '../request';
import { readProducts } from '../shape';

const toast = jest.spyOn(AppUtils, 'showToast');
const expiry = jest.spyOn(session, 'token_expired').mockResolvedValue(undefined);
beforeEach(() => {
  toast.mockClear();
  expiry.mockClear();
});

const refusal = (messages: string[]) => ({ response: { code: 406 }, error: { messages } });
const data = <T>(result: ApiResult<T>) => (result.kind === 'ok' ? result.data : undefined);

describe('reading answers', () => {
  it.each([
    [
      { response: { code: 200, data: [{ success: 1, msg: 'Placed' }] } },
      { placed: true, msg: 'Placed' },
    ],
    [
      { response: { code: 200, data: [{ success: '1', msg: 'Placed' }] } },
      { placed: true, msg: 'Placed' },
    ],
    [{ response: { code: 200, data: [{ success: 0, msg: 'No' }] } }, { placed: false, msg: 'No' }],
    [{ response: { code: 200, data: [{ status: 1 }] } }, { placed: false, msg: '' }],
    [
      { response: { code: 200, data: [{ success: 1, msg: { text: 'x' } }] } },
      { placed: true, msg: '' },
    ],
    [{ response: { code: 201, data: [{ success: 1 }] } }, undefined],
    [{ response: { code: 200, data: [] } }, undefined],
    [{ response: { code: 200, data: { success: 1 } } }, undefined],
    [[{ success: 1 }], undefined],
  ])('the order answer %j reads as %j', (answer, outcome) => {
    expect(data(answerOf(answer, readOrderOutcome))).toEqual(outcome);
  });

  it.each([
    [{ response: { code: 200, data: [{ product_id: 1 }] } }, [{ product_id: 1 }]],
    // The catalogue does not consult the code; the list is.
    [{ response: { code: 201, data: [] } }, []],
    [{ response: { code: 200, data: { product_id: 1 } } }, undefined],
    [{ error: { messages: ['x'] } }, undefined],
    // Entries that are no records are dropped, members of the wrong type treated as absent.
    [
      { response: { code: 200, data: [null, 3, { product_id: 2, product_name: {} }] } },
      [{ product_id: 2 }],
    ],
    // Entries but no product: unreadable, so the list shown and stored stays.
    [{ response: { code: 200, data: [null, null] } }, undefined],
    [{ response: { code: 200, data: [1, 2, 3] } }, undefined],
  ])('the catalogue answer %j reads as %j', (answer, list) => {
    expect(data(answerOf(answer, (response) => readProducts(response.data), true))).toEqual(list);
  });

  it('tells an answer without an envelope from one with another code', () => {
    expect(answerOf([1], () => 1)).toEqual({ kind: 'ignored', why: 'no-response' });
    expect(answerOf({ response: { code: 201 } }, () => 1)).toEqual({
      kind: 'ignored',
      why: 'other-code',
    });
    expect(answerOf({ response: { code: 200 } }, () => undefined)).toEqual({
      kind: 'ignored',
      why: 'unreadable',
    });
  });

  it.each([
    [
      { response: { code: 406 }, error: { messages: ['Phone Number is required', 'Bad'] } },
      ['Phone Number is required', 'Bad'],
    ],
    [{ response: { code: 406 }, messages: ['Own list'] }, ['Own list']],
    [{ response: { code: 406 }, error: { messages: [] } }, []],
    [{ response: { code: 406 } }, []],
    [{ response: { code: 500 }, error: { messages: ['x'] } }, undefined],
    ['Looks like something went wrong.', undefined],
    [null, undefined],
  ])('the rejection %j is refused with %j', (reason, messages) => {
    const failure = failureOf(reason);
    expect(failure.kind === 'refused' ? failure.messages : undefined).toEqual(messages);
  });

  it.each([[{}], [{ message: 'Bad gateway' }], [null], [[406]]])(
    'reads JSON that is no envelope at all (%j, as a proxy might send) as nothing',
    (other) => {
      expect(answerOf(other, () => 1)).toEqual({ kind: 'ignored', why: 'no-response' });
      expect(failureOf(other).kind).toBe('failed');
    },
  );

  it('knows the expiry notice only by its exact text', () => {
    expect(failureOf(Constants.TOKEN_EXPIRE_MSG)).toEqual({ kind: 'expired', tokenSent: true });
    expect(failureOf(`${Constants.TOKEN_EXPIRE_MSG}.`).kind).toBe('failed');
  });
});

describe('showFailure', () => {
  it.each<[string, unknown, FailurePolicy, string[]]>([
    [
      'a refusal',
      refusal(['E-mail taken', 'Bad phone']),
      Policies.signedIn,
      ['E-mail taken,Bad phone'],
    ],
    ['a refusal without reasons', refusal([]), Policies.signedIn, []],
    [
      'a refusal read as a failure',
      refusal(['x']),
      { refused: 'asFailure' },
      [Constants.ERROR_NETWORK_NOT_AVAILABLE],
    ],
    [
      'an envelope with another code',
      { response: { code: 500 }, error: { messages: ['x'] } },
      Policies.signedIn,
      [Constants.ERROR_NETWORK_NOT_AVAILABLE],
    ],
    [
      'a transport failure',
      Constants.ERROR_SOMETHING_WENT_WRONG,
      Policies.signedIn,
      [Constants.ERROR_NETWORK_NOT_AVAILABLE],
    ],
    [
      'a transport failure, own notice',
      Constants.ERROR_SOMETHING_WENT_WRONG,
      { failed: 'Oops' },
      ['Oops'],
    ],
    ['a transport failure, quietly', Constants.ERROR_SOMETHING_WENT_WRONG, Policies.quiet, []],
    [
      'an expired token without a session to end',
      Constants.TOKEN_EXPIRE_MSG,
      Policies.standard,
      [Constants.ERROR_NETWORK_NOT_AVAILABLE],
    ],
  ])('shows the right notice for %s', (_case, reason, policy, toasts) => {
    showFailure(failureOf(reason), policy);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(expiry).not.toHaveBeenCalled();
  });

  it('ends the session on an expired token where the screen asks, and says nothing more', () => {
    showFailure(failureOf(Constants.TOKEN_EXPIRE_MSG), Policies.signedIn);
    expect(expiry).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('says nothing about an answer the screen leaves alone', () => {
    showFailure({ kind: 'ignored', why: 'other-code' }, Policies.standard);
    expect(toast).not.toHaveBeenCalled();
  });
});
