import { isRecord } from '../api/shape';

// The stored form of the warranty-claim drafts, read without the picture facility, so the
// start-up check of stored values does not load it.

/** A draft as the store holds it: the photos as their kept texts. */
export interface StoredDraft {
  productId: string | null;
  startDate: string;
  endDate: string;
  remarks: string;
  photos: string[];
}

export const isText = (value: unknown): value is string => typeof value === 'string';

function readStoredDraft(value: unknown): StoredDraft | undefined {
  if (!isRecord(value)) return undefined;
  const { productId, startDate, endDate, remarks, photos } = value;
  if (!(productId === null || isText(productId))) return undefined;
  if (![startDate, endDate, remarks].every(isText)) return undefined;
  if (!Array.isArray(photos) || !photos.every(isText)) return undefined;
  return {
    productId,
    startDate: startDate as string,
    endDate: endDate as string,
    remarks: remarks as string,
    photos,
  };
}

/** The drafts by their key; undefined when the value, or one draft in it, is not one. */
export function readStoredDrafts(value: unknown): Record<string, StoredDraft> | undefined {
  if (!isRecord(value)) return undefined;
  const drafts: Record<string, StoredDraft> = {};
  for (const [key, entry] of Object.entries(value)) {
    const draft = readStoredDraft(entry);
    if (!draft) return undefined;
    drafts[key] = draft;
  }
  return drafts;
}
