import { Constants } from '@/config';
import { Network } from '@/platform/network';
import type { HeaderRecord } from './authHeader';

// The one place the app calls `fetch` for the service: JSON over HTTP with the client's
// defaults and timeout. An exchange always ends in an outcome; nothing here rejects.

export type QueryRecord = Record<string, string | number>;
export type RequestBody = Record<string, unknown> | unknown[] | FormData;

export type ProblemKind =
  | 'CLIENT_ERROR'
  | 'SERVER_ERROR'
  | 'TIMEOUT_ERROR'
  | 'CONNECTION_ERROR'
  | 'NETWORK_ERROR'
  | 'CANCEL_ERROR'
  | 'UNKNOWN_ERROR';

/** What the client knows once an exchange has finished. */
export interface Outcome {
  ok: boolean;
  status?: number;
  problem?: ProblemKind;
  /** Parsed JSON when the answer was JSON, else its text; undefined without an answer or when empty. */
  body?: unknown;
}

const DEFAULT_HEADERS: HeaderRecord = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
  'Cache-Control': 'no-cache',
};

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

async function problemOfFailure(error: unknown, timedOut: boolean): Promise<ProblemKind> {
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

export interface TransportOptions {
  timeoutMs?: number;
  baseURL?: string;
}

export class HttpTransport {
  private readonly timeoutMs: number;
  private readonly baseURL: string;

  constructor(options: TransportOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? Constants.API_TIMEOUT;
    this.baseURL = options.baseURL ?? Constants.baseurl;
  }

  get(url: string, query: QueryRecord = {}, headers?: HeaderRecord): Promise<Outcome> {
    return this.exchange('GET', withQuery(url, query), undefined, headers);
  }

  post(url: string, body: RequestBody = {}, headers?: HeaderRecord): Promise<Outcome> {
    return this.exchange('POST', url, body, headers);
  }

  put(url: string, body: RequestBody = {}, headers?: HeaderRecord): Promise<Outcome> {
    return this.exchange('PUT', url, body, headers);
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
      return { ok: false, problem: await problemOfFailure(error, timedOut) };
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The app's one transport; tests watch its `get`, `post` and `put`. */
export const Http = new HttpTransport();
