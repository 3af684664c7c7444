import { REFUSED_CODE, SUCCESS_CODE } from '@contract/envelope';
import { isRecord, type JsonRecord } from '../api/shape';
import type { Outcome } from './transport';

/**
 * How a request ended, as the screens act on it:
 * - ok: a 200 envelope holding what the request reads;
 * - ignored: an answer the screen leaves alone (no `response`, another code, or without the
 *   members the request reads);
 * - refused: a 406 envelope and its reasons;
 * - expired: a 401, the service no longer takes the token; `tokenSent` is false for a
 *   visitor's call, which had no token to refuse;
 * - offline: no answer, and the device has no network;
 * - failed: anything else.
 * `notice` is the toast the client itself showed for it, if any.
 */
export type ApiResult<T> =
  | { kind: 'ok'; data: T }
  | { kind: 'ignored'; why: 'no-response' | 'other-code' | 'unreadable' }
  | { kind: 'refused'; messages: string[] }
  | { kind: 'expired'; tokenSent: boolean; notice?: string }
  | { kind: 'offline'; notice?: string }
  | { kind: 'failed'; notice?: string };

export type ApiFailure = Exclude<ApiResult<unknown>, { kind: 'ok' }>;

export function isJsonValue(body: unknown): body is JsonRecord | unknown[] {
  return body !== null && typeof body === 'object';
}

function carriesError(body: JsonRecord | unknown[]): boolean {
  if (Array.isArray(body)) return false;
  const error = body.error;
  return !(error === undefined || error === null || error === false || error === 0 || error === '');
}

/** A 2xx JSON answer without an `error`: the only outcome a screen reads. */
export function succeeded({ ok, body }: Outcome): boolean {
  return ok && isJsonValue(body) && !carriesError(body);
}

/** The service no longer takes the token. */
export const isExpiry = ({ problem, status }: Outcome): boolean =>
  problem === 'CLIENT_ERROR' && status === 401;

/** The reasons of a 406 envelope; undefined for any other body. */
function refusalOf(body: unknown): string[] | undefined {
  if (!isRecord(body)) return undefined;
  const response = body.response;
  if (!isRecord(response) || response.code !== REFUSED_CODE) return undefined;
  const error = body.error;
  // Most refusals carry their reasons in `error`; a few put them beside `response`.
  const messages = isRecord(error) ? error.messages : body.messages;
  return Array.isArray(messages) ? messages.map((message) => String(message)) : [];
}

/** Sorts a good answer: a 200 envelope is read, everything else is left alone. */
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

export interface Reading<T> {
  read: (response: JsonRecord) => T | undefined;
  /** Any envelope with a `response` is read, whatever its code. */
  anyCode?: boolean;
  /** The call carried the stored token. */
  tokenSent: boolean;
  /** The toast the client showed for it. */
  notice?: string;
}

/** Sorts a finished exchange into what the screens tell apart. */
export function resultOf<T>(
  outcome: Outcome,
  { read, anyCode = false, tokenSent, notice }: Reading<T>,
): ApiResult<T> {
  if (succeeded(outcome)) return answerOf(outcome.body, read, anyCode);
  const told = notice === undefined ? {} : { notice };
  if (isExpiry(outcome)) return { kind: 'expired', tokenSent, ...told };
  if (outcome.problem === 'NETWORK_ERROR') return { kind: 'offline', ...told };
  // A server failure is one whatever its body says.
  const messages = outcome.status === 500 ? undefined : refusalOf(outcome.body);
  if (messages !== undefined) return { kind: 'refused', messages };
  return { kind: 'failed', ...told };
}
