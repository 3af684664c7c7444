import { Constants } from '@/config';
import { token_expired } from '../session';
import { Toasts } from '../ui/toasts';
import type { ApiFailure } from './results';

// What a screen adds to the client's own toasts when a request fails, by the policy it states.

/**
 * What a screen shows for each way a request can fail. By default: the refusal's reasons, and
 * the stable-connection notice for anything else, an expired token included (after the
 * client's own notice).
 */
export interface FailurePolicy {
  /** End the signed-in state on an expired token, or treat it as any other failure. */
  expired?: 'endSession' | 'asFailure';
  /** Show a refusal's reasons, joined with ","; or treat it as any other failure. */
  refused?: 'reasons' | 'asFailure' | 'quiet';
  /** The notice for any other failure; null says nothing. */
  failed?: string | null;
  /** Leaves out that notice where the client has already shown one of its own. */
  failedAfterNotice?: 'show' | 'skip';
}

export const Policies = {
  /** Most screens. */
  standard: {},
  /** Screens that end the session when the token is refused. */
  signedIn: { expired: 'endSession' },
  /** Loads whose failure the client's own notice covers. */
  quiet: { refused: 'quiet', failed: null },
  /** Loads of the customer's own data: as quiet, but a refused token ends the session. */
  signedInQuiet: { expired: 'endSession', refused: 'quiet', failed: null },
} as const satisfies Record<string, FailurePolicy>;

/** Turns a failed result into what the customer sees, by the screen's policy. */
export function showFailure(result: ApiFailure, policy: FailurePolicy = Policies.standard): void {
  const failedNotice =
    policy.failed === undefined ? Constants.ERROR_NETWORK_NOT_AVAILABLE : policy.failed;
  switch (result.kind) {
    case 'ignored':
      return;
    case 'expired':
      if (policy.expired === 'endSession') {
        // Only a sign-in that exists ends: a visitor's call carried no token, and the
        // visitor's cart must stay. The client's notice has been shown either way.
        if (result.tokenSent) void token_expired();
        return;
      }
      break;
    case 'refused':
      if (policy.refused === 'quiet') return;
      if (policy.refused !== 'asFailure') {
        if (result.messages.length > 0) Toasts.showToast(result.messages.join(','));
        return;
      }
      break;
    case 'offline':
    case 'failed':
      if (result.notice !== undefined && policy.failedAfterNotice === 'skip') return;
      break;
  }
  if (failedNotice) Toasts.showToast(failedNotice);
}
