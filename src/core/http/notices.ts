import { Constants } from '@/config';
import { Toasts } from '../ui/toasts';
import { isExpiry, succeeded } from './results';
import type { Outcome, ProblemKind } from './transport';

// The client's own toasts, shown as an exchange ends; what a screen adds is `failure.ts`.

const TRANSPORT_NOTICES: Partial<Record<ProblemKind, string>> = {
  TIMEOUT_ERROR: Constants.ERROR_REQUEST_TIMEOUT,
  CONNECTION_ERROR: Constants.ERROR_SERVER_CONNECTION,
  NETWORK_ERROR: Constants.ERROR_NETWORK_NOT_AVAILABLE,
};

/** The toast the client itself shows for a finished exchange, if any. */
export function noticeOf(outcome: Outcome): string | undefined {
  if (succeeded(outcome)) return undefined;
  if (isExpiry(outcome)) return Constants.TOKEN_EXPIRE_MSG;
  return outcome.problem === undefined ? undefined : TRANSPORT_NOTICES[outcome.problem];
}

/**
 * Shows the client's toast for the exchange and says which it was. A quiet exchange (one the
 * customer did not ask for) shows none.
 */
export function tellOutcome(outcome: Outcome, quiet = false): string | undefined {
  const notice = quiet ? undefined : noticeOf(outcome);
  if (notice !== undefined) Toasts.showToast(notice);
  return notice;
}
