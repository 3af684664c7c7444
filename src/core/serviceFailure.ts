import { Constants } from '../config';
import { AppUtils } from './AppUtils';
import { REFUSED_CODE, type ResponseEnvelope } from './envelope';
import { token_expired } from './session';

/** True for the client's rejection after a 401: the service no longer takes the token. */
export function isTokenExpiry(reason: unknown): boolean {
  return reason === Constants.TOKEN_EXPIRE_MSG;
}

/** The reasons of a refused request (a 406 envelope), joined as the service words them. */
export function refusalMessages(reason: unknown): string | undefined {
  const envelope = reason as ResponseEnvelope | null;
  if (envelope === null || typeof envelope !== 'object') return undefined;
  if (envelope.response?.code !== REFUSED_CODE) return undefined;
  const messages = envelope.error ? envelope.error.messages : undefined;
  return Array.isArray(messages) ? messages.join(',') : '';
}

export interface FailureOptions {
  /** Screens that end the session on an expired token; the others only show the notice. */
  endSessionOnExpiry?: boolean;
}

/**
 * What most screens do with a rejected call: end the session on an expired token, show a
 * refusal's reasons, or else ask for a stable connection.
 */
export function showServiceFailure(reason: unknown, options: FailureOptions = {}): void {
  if (isTokenExpiry(reason)) {
    if (options.endSessionOnExpiry) void token_expired();
    return;
  }
  const refusal = refusalMessages(reason);
  if (refusal !== undefined) {
    if (refusal !== '') AppUtils.showToast(refusal);
    return;
  }
  AppUtils.showToast(Constants.ERROR_NETWORK_NOT_AVAILABLE);
}

/** The payload of a good envelope, or undefined when the screen should ignore the answer. */
export function successData<T>(answer: unknown): T | undefined {
  const envelope = answer as ResponseEnvelope<T> | null;
  if (envelope?.response?.code !== 200) return undefined;
  return envelope.response.data;
}
