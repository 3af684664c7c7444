// Warranty claims, as the maker's service takes and answers them.
//
// POST `warranty-claim` (multipart form, bearer token): one claim on one battery of one of the
// caller's delivered orders.
//   order_id    the order number (`Order_id` of the order list)
//   product_id  one of the order's lines
//   start_date  DD/MM/YYYY, not after end_date
//   end_date    DD/MM/YYYY
//   remarks     what is wrong, CLAIM_REMARKS_MIN to CLAIM_REMARKS_MAX characters
//   photos      up to CLAIM_MAX_PHOTOS files (JPEG, PNG or WebP by content), each at most
//               CLAIM_PHOTO_MAX_BYTES; the part may repeat
// Answer: `data` is the claim record, status "received".
// One open claim per order line: while a line's claim is open (isOpenClaim: received, under
// review or approved), another claim on that line is refused with ClaimRefusals.alreadyOpen,
// naming the open one. A refused claim is closed: the line may be claimed again.
// Refusals (406, `error.messages`): ClaimRefusals; another customer's order reads as unknown.
// A fourth photo or a photo over CLAIM_PHOTO_MAX_BYTES is refused as it arrives, before the rest
// of the form is read. A form over CLAIM_FORM_MAX_BYTES is refused with HTTP 413, and one sent
// while the service takes too many uploads with HTTP 503 and Retry-After (see uploads.ts): the
// same claim may be sent again after that many seconds.
//
// GET `warranty-claims` (bearer token): `data` is the caller's claims, newest first.
//
// GET `warranty-claim?claim_id=` (bearer token): `data` is the one claim of the caller's with
// that number. Another customer's claim, or none of that number, is refused with
// ClaimRefusals.claimNotFound (406), never 401: asking for it must not sign the caller out.
//
// Every claim carries its `history`, oldest first: the "received" it was made with, then each
// change the maker made, with the answer given with it (a refusal's reason, an approval's next
// step). The claim's own `reason` and `next_step` are the answer that stands now.

export const WARRANTY_CLAIM_PATH = 'warranty-claim';
export const WARRANTY_CLAIMS_PATH = 'warranty-claims';
/** The query member of `GET warranty-claim` naming the claim. */
export const CLAIM_ID_QUERY = 'claim_id';

export const CLAIM_FIELDS = {
  order: 'order_id',
  product: 'product_id',
  start: 'start_date',
  end: 'end_date',
  remarks: 'remarks',
  photos: 'photos',
} as const;

export const CLAIM_MAX_PHOTOS = 3;
export const CLAIM_PHOTO_MAX_BYTES = 5 * 1024 * 1024;
/** Three photos at their largest, and 1 MB for the text beside them. */
export const CLAIM_FORM_MAX_BYTES = CLAIM_MAX_PHOTOS * CLAIM_PHOTO_MAX_BYTES + 1024 * 1024;
export const CLAIM_REMARKS_MIN = 10;
export const CLAIM_REMARKS_MAX = 1000;

/** What the maker can set a claim to, in the order a claim moves through them. */
export const CLAIM_STATES = ['received', 'under review', 'approved', 'refused'] as const;
export type ClaimStatus = (typeof CLAIM_STATES)[number];

/**
 * A claim still holds its line until it is refused: an approved one is being carried out (the
 * repair or the replacement), and none of the statuses says it has ended.
 */
export const isOpenClaim = (claim: { status: ClaimStatus }) => claim.status !== 'refused';

export const ClaimRefusals = {
  orderNotFound: 'Order not found',
  notDelivered: 'Warranty can be claimed once the order is delivered',
  notALine: 'This battery is not part of the order',
  startDate: 'Warranty Start must be a date written DD/MM/YYYY',
  endDate: 'Warranty End must be a date written DD/MM/YYYY',
  datesOutOfOrder: 'Warranty End must not be before Warranty Start',
  remarksShort: `Remarks must be at least ${CLAIM_REMARKS_MIN} characters`,
  remarksLong: `Remarks must be at most ${CLAIM_REMARKS_MAX} characters`,
  tooManyPhotos: `At most ${CLAIM_MAX_PHOTOS} photos can be attached`,
  photoTooLarge: 'Each photo must be at most 5 MB',
  photoType: 'Each photo must be a JPEG, PNG or WebP image',
  photoNotFile: 'Each photo must be sent as a file',
  alreadyOpen: (claimId: number) => `A claim for this battery is already open (#${claimId})`,
  claimNotFound: 'Claim not found',
} as const;

/** One step of a claim's life: the status it took, when, and the answer given with it. */
export interface ClaimStep {
  status: ClaimStatus;
  /** When, in the service's time zone: "20 Dec 2025, 02:05 PM". */
  at: string;
  /** A refusal's reason or an approval's next step; null for the other statuses. */
  detail: string | null;
}

/** One claim as the service sends it. */
export interface WarrantyClaimRecord {
  claim_id: number;
  order_id: number;
  product_id: number;
  product_name: string;
  start_date: string;
  end_date: string;
  remarks: string;
  status: ClaimStatus;
  /** Why a refused claim was refused. */
  reason: string | null;
  /** What an approved claim leads to ("Take the battery to ..."). */
  next_step: string | null;
  photos: string[];
  /** The day it was made, "20 Dec 2025". */
  created_at: string;
  /** Every status it has had, oldest first; the last is `status`. */
  history: ClaimStep[];
}
