import { AuthHeader, type HeaderRecord } from './authHeader';
import type { JsonRecord } from '../api/shape';
import { tellOutcome } from './notices';
import { resultOf, type ApiResult } from './results';
import { Http, type Outcome, type RequestBody } from './transport';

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

function send(spec: RequestSpec<unknown>, headers: HeaderRecord | undefined): Promise<Outcome> {
  const sent = spec.headers ? { ...headers, ...spec.headers } : headers;
  if (spec.method === 'GET') return Http.get(spec.url, {}, sent);
  if (spec.method === 'PUT') return Http.put(spec.url, spec.body ?? {}, sent);
  return Http.post(spec.url, spec.body ?? {}, sent);
}

/** One exchange with the service, ending in a result; it never rejects. */
export async function request<T>(spec: RequestSpec<T>): Promise<ApiResult<T>> {
  let headers: HeaderRecord | undefined;
  try {
    headers = spec.authorized === false ? undefined : await AuthHeader.getHeaders();
  } catch {
    return { kind: 'failed' };
  }
  const outcome = await send(spec, headers);
  const notice = tellOutcome(outcome, spec.quiet);
  const { read, anyCode } = spec;
  return resultOf(outcome, { read, anyCode, tokenSent: headers !== undefined, notice });
}
