import { refused, success } from '@contract/envelope';
import { Constants } from '@/config';
import { AppUtils } from '@/core/AppUtils';
import { isAccepted, isRefusedSignIn, signInBody, signUpBody } from '../account';
import { answerOf, resultOf, showFailure } from '@/core/http';
import { answered, unanswered } from '@test/outcomes';
import { firstRecord } from '../request';

const firstEntry = (answer: unknown) => {
  const result = answerOf(answer, firstRecord);
  return result.kind === 'ok' ? result.data : undefined;
};

describe('request bodies', () => {
  it('send the password as Base64 of its UTF-8 bytes and everything else as typed', () => {
    expect(signInBody({ email: ' a@b.co', password: 'pässwörd€' })).toEqual({
      email: ' a@b.co',
      password: 'cMOkc3N3w7ZyZOKCrA==',
    });
    const fields = { fname: 'Sam', lname: 'Rivers', email: 's@r.co', password: '   ', address: '' };
    expect(signUpBody(fields)).toEqual({ ...fields, password: 'ICAg' });
    expect(Object.keys(signUpBody({ ...fields, phone: '0300' }))).toEqual([
      'fname',
      'lname',
      'email',
      'phone',
      'password',
      'address',
    ]);
  });
});

describe('firstEntry', () => {
  it.each([
    ['a good answer', success([{ id: 4 }, { id: 5 }]), { id: 4 }],
    ['another code', { response: { code: 201, data: [{ id: 4 }] } }, undefined],
    ['no response', [{ id: 4 }], undefined],
    ['an empty list', success([]), undefined],
    ['a record instead of a list', success({ id: 4 }), undefined],
    ['a first entry that is not a record', success(['x']), undefined],
  ])('of %s', (_, answer, entry) => {
    expect(firstEntry(answer)).toEqual(entry);
  });
});

describe('outcomes', () => {
  it.each([
    [0, true],
    ['0', true],
    [7, false],
    ['7', false],
  ])('id %j refused: %s', (id, refusedSignIn) => {
    expect(isRefusedSignIn({ id: id as number })).toBe(refusedSignIn);
  });

  it('reads the member it is told to', () => {
    expect(isAccepted({ status: 1, success: 0 }, 'status')).toBe(true);
    expect(isAccepted({ status: 1, success: 0 }, 'success')).toBe(false);
    expect(isAccepted({ status: '1' }, 'status')).toBe(true);
    expect(isAccepted({}, 'status')).toBe(false);
  });
});

describe("the account forms' failure notices", () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a refusal', answered(406, refused('A', 'B c')), ['A,B c']],
    ['a refusal without reasons', answered(406, refused()), []],
    ['a 406 without an error member', answered(406, { response: { code: 406 } }), []],
    [
      'an envelope of another code',
      answered(200, { response: { code: 200 }, error: { messages: ['x'] } }),
      [Constants.ERROR_NETWORK_NOT_AVAILABLE],
    ],
    ['an ended sign-in', answered(401), [Constants.ERROR_NETWORK_NOT_AVAILABLE]],
    ['a transport failure', unanswered('TIMEOUT_ERROR'), [Constants.ERROR_NETWORK_NOT_AVAILABLE]],
  ])('after %s', (_, outcome, toasts) => {
    const spy = jest.spyOn(AppUtils, 'showToast');
    const result = resultOf(outcome, { read: firstRecord, tokenSent: true });
    if (result.kind === 'ok') throw new Error('read as a good answer');
    showFailure(result);
    expect(spy.mock.calls.map(([text]) => text)).toEqual(toasts);
  });
});
