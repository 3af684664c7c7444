import { Constants } from '../config';
import type { HeaderRecord } from './http/authHeader';
import {
  Http,
  HttpTransport,
  isExpiry,
  isJsonValue,
  succeeded,
  tellOutcome,
  type Outcome,
  type QueryRecord,
  type RequestBody,
  type TransportOptions,
} from './http';

export type { QueryRecord, RequestBody } from './http';
export type ClientOptions = TransportOptions;

/**
 * Classifies a finished exchange, after the client's own toast: a good answer resolves with its
 * body; a 401 rejects with the expiry notice's text, a 500 or an answer that is no JSON with
 * the something-went-wrong text, anything else with its body. A quiet exchange (one the
 * customer did not ask for) settles alike but shows no toast.
 */
export function handlePromise(outcome: Outcome, quiet = false): Promise<unknown> {
  tellOutcome(outcome, quiet);
  const { status, body } = outcome;
  if (succeeded(outcome)) return Promise.resolve(body);
  if (isExpiry(outcome)) return Promise.reject(Constants.TOKEN_EXPIRE_MSG);
  if (status === 500 || !isJsonValue(body)) {
    return Promise.reject(Constants.ERROR_SOMETHING_WENT_WRONG);
  }
  return Promise.reject(body);
}

interface CallOptions {
  quiet?: boolean;
}

/**
 * The service client that resolves with the body or rejects with a reason, over the app's one
 * transport. The app's own requests go through `request` (core/http), which answers a result.
 */
export class ServiceClient {
  private readonly transport: HttpTransport;

  constructor(options?: ClientOptions) {
    this.transport = options ? new HttpTransport(options) : Http;
  }

  get(url: string, query: QueryRecord = {}, headers?: HeaderRecord, options: CallOptions = {}) {
    return this.transport.get(url, query, headers).then((o) => handlePromise(o, options.quiet));
  }

  post(url: string, body: RequestBody = {}, headers?: HeaderRecord, options: CallOptions = {}) {
    return this.transport.post(url, body, headers).then((o) => handlePromise(o, options.quiet));
  }

  put(url: string, body: RequestBody = {}, headers?: HeaderRecord, options: CallOptions = {}) {
    return this.transport.put(url, body, headers).then((o) => handlePromise(o, options.quiet));
  }
}

export const ApiClient = new ServiceClient();
