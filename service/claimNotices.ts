import type Database from 'better-sqlite3';

import type { ClaimStatus } from '../contract/warrantyClaims';

// How a customer hears that the maker moved their claim on: an entry of their notification
// list, whose data opens the claim in the app.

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

/** Tells the customer of a claim's new status. */
export function notifyClaimStatus(
  db: Database.Database,
  userId: number,
  notice: ClaimNotice,
): void {
  db.prepare(
    'INSERT INTO notifications (user_id, title, message, created_at, data) VALUES (?, ?, ?, ?, ?)',
  ).run(userId, notice.title, notice.body, new Date().toISOString(), JSON.stringify(notice.data));
}
