import { Constants } from '../config';
import { Network } from '../platform/network';
import { AppUtils, type HeaderRecord } from './AppUtils';
import type { Outcome, ProblemKind } from './envelope';

export type QueryRecord = Record<string, string | number>;
export type RequestBody = Record<string, unknown> | unknown[] | FormData;

const DEFAULT_HEADERS: HeaderRecord = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
  'Cache-Control': 'no-cache',
};

function isJsonValue(body: unknown): body is Record<string, unknown> | unknown[] {
  return body !== null && typeof body === 'object';
}

function carriesError(body: Record<string, unknown> | unknown[]): boolean {
  if (Array.isArray(body)) return false;
  const error = body.error;
  return !(error === undefined || error === null || error === false || error === 0 || error === '');
}

function succeeded({ ok, body }: Outcome): boolean {
  return ok && isJsonValue(body) && !carriesError(body);
}

const TRANSPORT_NOTICES: Partial<Record<ProblemKind, string>> = {
  TIMEOUT_ERROR: Constants.ERROR_REQUEST_TIMEOUT,
  CONNECTION_ERROR: Constants.ERROR_SERVER_CONNECTION,
  NETWORK_ERROR: Constants.ERROR_NETWORK_NOT_AVAILABLE,
};

/** The toast the client itself shows for a failed exchange, if any. */
export function noticeOf(outcome: Outcome): string | undefined {
  if (succeeded(outcome)) return undefined;
  if (outcome.problem === 'CLIENT_ERROR' && outcome.status === 401) {
    return Constants.TOKEN_EXPIRE_MSG;
  }
  return outcome.problem === undefined ? undefined : TRANSPORT_NOTICES[outcome.problem];
}

/**
 * Turns a finished exchange into the screen's resolution or rejection. A quiet exchange (one
 * the customer did not ask for) rejects alike but shows no notice.
 */
export function handlePromise(outcome: Outcome, quiet = false): Promise<unknown> {
  const { status, body } = outcome;
  if (succeeded(outcome)) return Promise.resolve(body);

  const notice = noticeOf(outcome);
  if (notice !== undefined && !quiet) AppUtils.showToast(notice);
  if (notice === Constants.TOKEN_EXPIRE_MSG) return Promise.reject(Constants.TOKEN_EXPIRE_MSG);

  if (status === 500) return Promise.reject(Constants.ERROR_SOMETHING_WENT_WRONG);
  return Promise.reject(isJsonValue(body) ? body : Constants.ERROR_SOMETHING_WENT_WRONG);
}

function problemOfStatus(status: number): ProblemKind | undefined {
  if (status >= 200 && status < 300) return undefined;
  if (status >= 400 && status < 500) return 'CLIENT_ERROR';
  if (status >= 500 && status < 600) return 'SERVER_ERROR';
  return 'UNKNOWN_ERROR';
}

function parseBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function withQuery(url: string, query: QueryRecord): string {
  const pairs = Object.entries(query).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
  );
  if (pairs.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

export interface ClientOptions {
  timeoutMs?: number;
  baseURL?: string;
}

export class ServiceClient {
  private readonly timeoutMs: number;
  private readonly baseURL: string;

  constructor(options: ClientOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? Constants.API_TIMEOUT;
    this.baseURL = options.baseURL ?? Constants.baseurl;
  }

  // The toast shown for each call that ended in one, so a caller does not add a second.
  private readonly notices = new WeakMap<Promise<unknown>, string>();

  get(
    url: string,
    query: QueryRecord = {},
    headers?: HeaderRecord,
    options: { quiet?: boolean } = {},
  ): Promise<unknown> {
    return this.settle(this.exchange('GET', withQuery(url, query), undefined, headers), options);
  }

  post(
    url: string,
    body: RequestBody = {},
    headers?: HeaderRecord,
    options: { quiet?: boolean } = {},
  ): Promise<unknown> {
    return this.settle(this.exchange('POST', url, body, headers), options);
  }

  put(
    url: string,
    body: RequestBody = {},
    headers?: HeaderRecord,
    options: { quiet?: boolean } = {},
  ): Promise<unknown> {
    return this.settle(this.exchange('PUT', url, body, headers), options);
  }

  /** The notice the client showed for a call that `get` or `post` returned, once it has ended. */
  noticeShownFor(call: Promise<unknown>): string | undefined {
    return this.notices.get(call);
  }

  private settle(
    exchange: Promise<Outcome>,
    { quiet = false }: { quiet?: boolean },
  ): Promise<unknown> {
    const call: Promise<unknown> = exchange.then((outcome) => {
      const notice = quiet ? undefined : noticeOf(outcome);
      if (notice !== undefined) this.notices.set(call, notice);
      return handlePromise(outcome, quiet);
    });
    return call;
  }

  private absolute(url: string): string {
    return /^[a-z][a-z0-9+.-]*:/i.test(url) ? url : this.baseURL + url;
  }

  private async exchange(
    method: 'GET' | 'POST' | 'PUT',
    url: string,
    body: RequestBody | undefined,
    headers: HeaderRecord | undefined,
  ): Promise<Outcome> {
    const isForm = typeof FormData !== 'undefined' && body instanceof FormData;
    const merged: HeaderRecord = { ...DEFAULT_HEADERS, ...headers };
    if (isForm) {
      // fetch writes the multipart Content-Type itself, with the boundary the body needs.
      for (const name of Object.keys(merged)) {
        if (name.toLowerCase() === 'content-type') delete merged[name];
      }
    }
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);
    try {
      const response = await fetch(this.absolute(url), {
        method,
        headers: merged,
        body: body === undefined ? undefined : isForm ? body : JSON.stringify(body),
        signal: controller.signal,
      });
      const text = await response.text();
      return {
        ok: response.ok,
        status: response.status,
        problem: problemOfStatus(response.status),
        body: parseBody(text),
      };
    } catch (error) {
      return { ok: false, problem: await this.problemOfFailure(error, timedOut) };
    } finally {
      clearTimeout(timer);
    }
  }

  private async problemOfFailure(error: unknown, timedOut: boolean): Promise<ProblemKind> {
    if (timedOut) return 'TIMEOUT_ERROR';
    // Errors can come from another realm (Jest, web workers): judge by name, not class.
    const name = (error as { name?: string } | null)?.name;
    if (name === 'AbortError') return 'CANCEL_ERROR';
    if (name !== 'TypeError') return 'UNKNOWN_ERROR';
    // No answer at all: either the phone is offline or the server could not be reached.
    try {
      return (await Network.connected()) ? 'CONNECTION_ERROR' : 'NETWORK_ERROR';
    } catch {
      return 'CONNECTION_ERROR';
    }
  }
}

export const ApiClient = new ServiceClient();
