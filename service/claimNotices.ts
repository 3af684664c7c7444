import type { ClaimStatus } from '../contract/warrantyClaims';
import { notifyCustomer, type Notifier } from './notify';

// How a customer hears that the maker moved their claim on: an entry of their notification
// list and a push message, whose data opens the claim in the app.

export interface ClaimNotice {
  title: string;
  body: string;
  data: { claim_id: number };
}

export function claimNotice(
  claimId: number,
  status: ClaimStatus,
  detail: string | null,
): ClaimNotice {
  const title = `Claim #${claimId} is ${status}`;
  const body =
    detail ??
    (status === 'under review'
      ? 'We are looking at your battery and will tell you what happens next.'
      : `Your warranty claim #${claimId} is ${status}.`);
  return { title, body, data: { claim_id: claimId } };
}

/** Tells the customer of a claim's new status, as of any change the maker makes. */
export function notifyClaimStatus(notifier: Notifier, userId: number, notice: ClaimNotice): void {
  void notifyCustomer(notifier, userId, notice);
}
