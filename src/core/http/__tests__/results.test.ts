/*
 * Checks how a finished exchange becomes one of the result kinds the screens act on. Bare answers
 * go to `answerOf`, in the first tables with the order and catalogue readers; whole outcomes go to
 * `resultOf`, where the order of the checks decides: success, expiry, no network, refusal, then
 * plain failure. The outcomes are built by hand and the notice is passed in as a string, so no
 * exchange or toast is needed.
 */
import { Constants } from '@/config';
import { readOrderOutcome } from '@/core/api/orders';
import { readProducts } from '@/core/api/shape';
import { answered, unanswered } from '@test/outcomes';
import { answerOf, resultOf, type ApiResult } from '../results';

const refusal = (messages: string[]) => ({ response: { code: 406 }, error: { messages } });
const data = <T>(result: ApiResult<T>) => (result.kind === 'ok' ? result.data : undefined);
/**
 * `read` gives 1 for any envelope, so the kind that comes back depends on the sorting alone.
 */
const sorted = (outcome: Parameters<typeof resultOf>[0], tokenSent = true) =>
  resultOf(outcome, { read: () => 1, tokenSent });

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
    // `data` turns every kind but ok into undefined, so these rows do not tell a wrong code (201)
    // from an empty or missing list; `why` is checked further down.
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
    // The `true` is `anyCode`: it skips the code check, so the 201 envelope reaches `readProducts`
    // and its empty list counts as an answer.
    expect(data(answerOf(answer, (response) => readProducts(response.data), true))).toEqual(list);
  });

  it('tells an answer without an envelope from one with another code', () => {
    expect(answerOf([1], () => 1)).toEqual({ kind: 'ignored', why: 'no-response' });
    expect(answerOf({ response: { code: 201 } }, () => 1)).toEqual({
      kind: 'ignored',
      why: 'other-code',
    });
    // The code passes here, so `read` runs, and its undefined is what makes the answer unreadable.
    expect(answerOf({ response: { code: 200 } }, () => undefined)).toEqual({
      kind: 'ignored',
      why: 'unreadable',
    });
  });

  it.each([
    [
      answered(406, {
        response: { code: 406 },
        error: { messages: ['Phone Number is required', 'Bad'] },
      }),
      ['Phone Number is required', 'Bad'],
    ],
    [answered(406, { response: { code: 406 }, messages: ['Own list'] }), ['Own list']],
    // The same envelope under a 200 is refused alike.
    [answered(200, refusal(['Under 200'])), ['Under 200']],
    [answered(406, { response: { code: 406 }, error: { messages: [] } }), []],
    [answered(406, { response: { code: 406 } }), []],
    [answered(400, { response: { code: 500 }, error: { messages: ['x'] } }), undefined],
    // A server failure is one, whatever its body says.
    [answered(500, refusal(['x'])), undefined],
    [answered(200, 'Looks like something went wrong.'), undefined],
    [unanswered('TIMEOUT_ERROR'), undefined],
  ])('the outcome %j is refused with %j', (outcome, messages) => {
    const result = sorted(outcome);
    // Undefined stands for any kind but refused, while [] is a refusal that gave no reasons. The
    // two must stay apart: by default `showFailure` shows its general notice for a failed result
    // and nothing for an empty refusal.
    expect(result.kind === 'refused' ? result.messages : undefined).toEqual(messages);
  });

  it.each([[{}], [{ message: 'Bad gateway' }], [null], [[406]]])(
    'reads JSON that is no envelope at all (%j, as a proxy might send) as nothing',
    (other) => {
      expect(answerOf(other, () => 1)).toEqual({ kind: 'ignored', why: 'no-response' });
      // Without a `response` whose code is 406 there is no refusal, so the 404 falls through to
      // the last case.
      expect(sorted(answered(404, other)).kind).toBe('failed');
    },
  );

  it('knows an expired token by the 401 alone, never by a text', () => {
    // The body is a complete 406 refusal, yet expiry wins because `resultOf` tests for it before
    // it looks for reasons.
    expect(sorted(answered(401, refusal(['x'])))).toEqual({ kind: 'expired', tokenSent: true });
    expect(sorted(answered(401), false)).toEqual({ kind: 'expired', tokenSent: false });
    // Plain text is no JSON value, so even under a 200 it is not a success; without a 401 it ends
    // as failed.
    expect(sorted(answered(200, Constants.TOKEN_EXPIRE_MSG)).kind).toBe('failed');
    expect(sorted(answered(403, Constants.TOKEN_EXPIRE_MSG)).kind).toBe('failed');
  });

  it.each([
    ['no network', unanswered('NETWORK_ERROR'), 'offline'],
    ['an unreachable server', unanswered('CONNECTION_ERROR'), 'failed'],
    ['a timeout', unanswered('TIMEOUT_ERROR'), 'failed'],
    ['a server failure', answered(503, { response: { code: 200, data: 1 } }), 'failed'],
    ['a good answer', answered(200, { response: { code: 200 } }), 'ok'],
  ])('sorts %s as %s', (_case, outcome, kind) => {
    // The 503 row holds a 200 envelope, but a success needs a good HTTP status first, so the code
    // in the body cannot rescue it.
    expect(sorted(outcome).kind).toBe(kind);
  });

  it('carries the notice the client showed on the failures it shows one for', () => {
    const notice = 'Shown';
    const told = (outcome: Parameters<typeof resultOf>[0]) =>
      resultOf(outcome, { read: () => 1, tokenSent: true, notice });
    expect(told(answered(401))).toEqual({ kind: 'expired', tokenSent: true, notice });
    expect(told(unanswered('NETWORK_ERROR'))).toEqual({ kind: 'offline', notice });
    expect(told(unanswered('TIMEOUT_ERROR'))).toEqual({ kind: 'failed', notice });
  });
});
