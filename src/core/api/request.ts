import { REFUSED_CODE, SUCCESS_CODE } from '../../../contract/envelope';
import { Constants } from '../../config';
import { ApiClient, type RequestBody } from '../ApiClient';
import { AppUtils } from '../AppUtils';
import { isRecord, type JsonRecord } from './shape';

/**
 * How a request ended, as the screens act on it:
 * - ok: a 200 envelope holding what the request reads;
 * - ignored: an answer the screen leaves alone (no `response`, another code, or without the
 *   members the request reads);
 * - refused: a 406 envelope and its reasons;
 * - expired: a 401, the service no longer takes the token (the client has shown its notice);
 *   `tokenSent` is false for a visitor's call, which had no token to refuse;
 * - failed: anything else; `notified` when the client has shown its own notice for it.
 */
export type ApiResult<T> =
  | { kind: 'ok'; data: T }
  | { kind: 'ignored'; why: 'no-response' | 'other-code' | 'unreadable' }
  | { kind: 'refused'; messages: string[] }
  | { kind: 'expired'; tokenSent: boolean }
  | { kind: 'failed'; reason: string; notified?: boolean };

export type ApiFailure = Exclude<ApiResult<unknown>, { kind: 'ok' }>;

export interface RequestSpec<T> {
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  body?: RequestBody;
  /** Sends the stored token; sign-in and registration go out without one. */
  authorized?: boolean;
  /** Further headers of this request. */
  headers?: Record<string, string>;
  /** The catalogue takes any envelope with a `response`, whatever its code. */
  anyCode?: boolean;
  /** Sent on the app's own account: a failure shows the customer nothing. */
  quiet?: boolean;
  /** Reads the payload from a 200 `response`; undefined when it lacks what the screen needs. */
  read: (response: JsonRecord) => T | undefined;
}

function refusalOf(reason: JsonRecord): string[] | undefined {
  const response = reason.response;
  if (!isRecord(response) || response.code !== REFUSED_CODE) return undefined;
  const error = reason.error;
  // Most refusals carry their reasons in `error`; a few put them beside `response`.
  const messages = isRecord(error) ? error.messages : reason.messages;
  return Array.isArray(messages) ? messages.map((message) => String(message)) : [];
}

/** Sorts a rejection of the client into what the screens tell apart. */
export function failureOf(reason: unknown, tokenSent = true, notified = false): ApiFailure {
  if (reason === Constants.TOKEN_EXPIRE_MSG) return { kind: 'expired', tokenSent };
  if (isRecord(reason)) {
    const messages = refusalOf(reason);
    if (messages !== undefined) return { kind: 'refused', messages };
  }
  return {
    kind: 'failed',
    reason: typeof reason === 'string' ? reason : Constants.ERROR_SOMETHING_WENT_WRONG,
    ...(notified ? { notified } : {}),
  };
}

/** Sorts a resolved answer: a 200 envelope is read, everything else is left alone. */
export function answerOf<T>(
  answer: unknown,
  read: (response: JsonRecord) => T | undefined,
  anyCode = false,
): ApiResult<T> {
  const response = isRecord(answer) ? answer.response : undefined;
  if (!isRecord(response)) return { kind: 'ignored', why: 'no-response' };
  if (!anyCode && response.code !== SUCCESS_CODE) return { kind: 'ignored', why: 'other-code' };
  const data = read(response);
  if (data === undefined) return { kind: 'ignored', why: 'unreadable' };
  return { kind: 'ok', data };
}

/** One exchange with the service, ending in a result; it never rejects. */
export async function request<T>(spec: RequestSpec<T>): Promise<ApiResult<T>> {
  let headers: Awaited<ReturnType<typeof AppUtils.getHeaders>>;
  let call: Promise<unknown> | undefined;
  try {
    headers = spec.authorized === false ? undefined : await AppUtils.getHeaders();
    const sent = spec.headers ? { ...headers, ...spec.headers } : headers;
    const options = { quiet: spec.quiet };
    call =
      spec.method === 'GET'
        ? ApiClient.get(spec.url, {}, sent, options)
        : spec.method === 'PUT'
          ? ApiClient.put(spec.url, spec.body ?? {}, sent, options)
          : ApiClient.post(spec.url, spec.body ?? {}, sent, options);
    return answerOf(await call, spec.read, spec.anyCode);
  } catch (reason) {
    const notified = call !== undefined && ApiClient.noticeShownFor(call) !== undefined;
    return failureOf(reason, headers !== undefined, notified);
  }
}

// Readers of the common payload shapes.

/** `response.data` as it is (any JSON). */
export const anyData = (response: JsonRecord) => response.data ?? null;

/** The first record of a `data` list. */
export function firstRecord(response: JsonRecord): JsonRecord | undefined {
  const data = response.data;
  const entry: unknown = Array.isArray(data) ? data[0] : undefined;
  return isRecord(entry) ? entry : undefined;
}
