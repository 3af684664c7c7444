import {
  CLAIM_FIELDS as F,
  CLAIM_STATES,
  type ClaimStatus,
  type ClaimStep,
  type WarrantyClaimRecord,
} from '@contract/warrantyClaims';
import { Endpoints } from '../endpoints';
import { request } from './request';
import { asNumber, asText, isRecord, recordsOf } from './shape';

const asStatus = (value: unknown): ClaimStatus | undefined =>
  CLAIM_STATES.find((state) => state === value);

/** The steps with a status the app knows; an entry without one is left out. */
function readHistory(value: unknown): ClaimStep[] {
  return recordsOf(value).flatMap((step) => {
    const status = asStatus(step.status);
    return status === undefined
      ? []
      : [{ status, at: asText(step.at) ?? '', detail: asText(step.detail) ?? null }];
  });
}

/** A claim with the members the app shows; undefined when one of them is missing or odd. */
export function readClaim(value: unknown): WarrantyClaimRecord | undefined {
  if (!isRecord(value)) return undefined;
  const claimId = asNumber(value.claim_id);
  const status = asStatus(value.status);
  if (claimId === undefined || status === undefined) return undefined;
  const text = (member: unknown) => asText(member) ?? '';
  const optional = (member: unknown) => asText(member) ?? null;
  return {
    claim_id: claimId,
    order_id: asNumber(value.order_id) ?? 0,
    product_id: asNumber(value.product_id) ?? 0,
    product_name: text(value.product_name),
    start_date: text(value.start_date),
    end_date: text(value.end_date),
    remarks: text(value.remarks),
    status,
    reason: optional(value.reason),
    next_step: optional(value.next_step),
    photos: Array.isArray(value.photos)
      ? value.photos.filter((p): p is string => typeof p === 'string')
      : [],
    created_at: text(value.created_at),
    history: readHistory(value.history),
  };
}

export const readClaims = (value: unknown): WarrantyClaimRecord[] | undefined =>
  Array.isArray(value) ? value.map(readClaim).filter((claim) => claim !== undefined) : undefined;

export interface ClaimSubmission {
  orderId: number | string;
  productId: number | string;
  startDate: string;
  endDate: string;
  remarks: string;
  photos: Blob[];
}

/** The multipart body, each photo a part of the same name. */
export function claimForm(claim: ClaimSubmission): FormData {
  const form = new FormData();
  form.append(F.order, String(claim.orderId));
  form.append(F.product, String(claim.productId));
  form.append(F.start, claim.startDate);
  form.append(F.end, claim.endDate);
  form.append(F.remarks, claim.remarks);
  claim.photos.forEach((photo, i) => form.append(F.photos, photo, `photo-${i + 1}.jpg`));
  return form;
}

export const requestWarrantyClaim = (claim: ClaimSubmission) =>
  request<WarrantyClaimRecord>({
    method: 'POST',
    url: Endpoints.warrantyClaim(),
    body: claimForm(claim),
    read: (response) => readClaim(response.data),
  });

export const requestWarrantyClaims = () =>
  request<WarrantyClaimRecord[]>({
    method: 'GET',
    url: Endpoints.warrantyClaims(),
    read: (response) => readClaims(response.data),
  });

/** One claim of the customer's; another customer's is refused ("Claim not found"). */
export const requestClaim = (claimId: number | string) =>
  request<WarrantyClaimRecord>({
    method: 'GET',
    url: Endpoints.claim(claimId),
    read: (response) => readClaim(response.data),
  });
