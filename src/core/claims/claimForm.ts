import type { OrderLine, OrderRecord } from '@contract/records';
import {
  CLAIM_PHOTO_MAX_BYTES,
  CLAIM_REMARKS_MIN,
  isOpenClaim,
  type WarrantyClaimRecord,
} from '@contract/warrantyClaims';
import type { ClaimDraft } from './warrantyDrafts';

// The warranty claim form's rules: the dates it starts from and its checks, in their order.

export const ClaimMessages = {
  battery: 'Select the battery you are claiming for',
  start: 'Enter Warranty Start as DD/MM/YYYY',
  end: 'Enter Warranty End as DD/MM/YYYY',
  order: 'Warranty End must not be before Warranty Start',
  remarks: `Describe the fault in at least ${CLAIM_REMARKS_MIN} characters`,
  photoTooLarge: 'Each photo must be at most 5 MB',
  received: (claimId: number) => `Your claim #${claimId} has been received`,
  /** In place of the way to claim a line that has a claim. */
  lineClaim: (claim: WarrantyClaimRecord) => `Claim #${claim.claim_id}: ${claim.status}`,
} as const;

/** Orders whose batteries can be claimed: handed over, and so paid. */
export const isClaimable = (order: OrderRecord) => order.status === 'delivered';

const two = (n: number) => String(n).padStart(2, '0');
const slashed = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;

/** A local day from DD/MM/YYYY; undefined for anything else or an impossible day. */
export function parseSlashDate(text: string): Date | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

function orderDay(order: OrderRecord): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(order.placed_on ?? '');
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined;
}

/** Months later, on the same day where the month has it (31 Aug + 6 = end of Feb). */
function addMonths(date: Date, months: number): Date {
  const target = new Date(date.getFullYear(), date.getMonth() + months, 1);
  const last = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  return new Date(target.getFullYear(), target.getMonth(), Math.min(date.getDate(), last));
}

/** The warranty's start (the order's day) and end (the battery's months later), DD/MM/YYYY. */
export function warrantyDates(order: OrderRecord, line: OrderLine | undefined) {
  const start = orderDay(order);
  if (!start) return { startDate: '', endDate: '' };
  const months = line?.warranty_months;
  return {
    startDate: slashed(start),
    endDate: typeof months === 'number' && months > 0 ? slashed(addMonths(start, months)) : '',
  };
}

export const lineId = (line: OrderLine) => String(line.product_id ?? '');

/** The lines a claim can name: those with a product id. */
export const claimableLines = (order: OrderRecord) =>
  (order.line_items ?? []).filter((line) => lineId(line) !== '');

/** The claims made on one line of the order, newest first as the service lists them. */
const claimsOn = (order: OrderRecord, line: OrderLine, claims: readonly WarrantyClaimRecord[]) =>
  claims.filter(
    (claim) =>
      String(claim.order_id) === String(order.Order_id) &&
      String(claim.product_id) === lineId(line),
  );

/** The claim a line shows: the open one that holds it, else its newest (a refused one). */
export function lineClaim(
  order: OrderRecord,
  line: OrderLine,
  claims: readonly WarrantyClaimRecord[],
): WarrantyClaimRecord | undefined {
  const made = claimsOn(order, line, claims);
  return made.find(isOpenClaim) ?? made[0];
}

/** The lines a new claim can still name: no open claim holds them. */
export const freeLines = (order: OrderRecord, claims: readonly WarrantyClaimRecord[]) =>
  claimableLines(order).filter((line) => !claimsOn(order, line, claims).some(isOpenClaim));

/** The draft with a battery chosen: dates that still hold the last defaults follow the new one. */
export function chooseLine(draft: ClaimDraft, order: OrderRecord, productId: string): ClaimDraft {
  const lines = claimableLines(order);
  const before = warrantyDates(
    order,
    lines.find((l) => lineId(l) === draft.productId),
  );
  const after = warrantyDates(
    order,
    lines.find((l) => lineId(l) === productId),
  );
  const follow = (typed: string, old: string, next: string) =>
    typed === '' || typed === old ? next : typed;
  return {
    ...draft,
    productId,
    startDate: follow(draft.startDate, before.startDate, after.startDate),
    endDate: follow(draft.endDate, before.endDate, after.endDate),
  };
}

/** A new draft: the only battery left to claim chosen, or none while the customer must pick. */
export function freshDraft(
  draft: ClaimDraft,
  order: OrderRecord,
  claims: readonly WarrantyClaimRecord[] = [],
): ClaimDraft {
  const lines = freeLines(order, claims);
  if (draft.productId !== null || lines.length !== 1) return draft;
  return chooseLine(draft, order, lineId(lines[0]!));
}

/** The first check that fails, or undefined when the claim may go. */
export function validateClaim(
  draft: ClaimDraft,
  order: OrderRecord,
  claims: readonly WarrantyClaimRecord[] = [],
): string | undefined {
  if (!freeLines(order, claims).some((line) => lineId(line) === draft.productId)) {
    return ClaimMessages.battery;
  }
  const start = parseSlashDate(draft.startDate);
  if (!start) return ClaimMessages.start;
  const end = parseSlashDate(draft.endDate);
  if (!end) return ClaimMessages.end;
  if (end < start) return ClaimMessages.order;
  if (draft.remarks.trim().length < CLAIM_REMARKS_MIN) return ClaimMessages.remarks;
  return undefined;
}

export const photoTooLarge = (part: Blob) => part.size > CLAIM_PHOTO_MAX_BYTES;
