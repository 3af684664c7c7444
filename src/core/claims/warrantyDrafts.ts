import { imagePicker } from '@/platform/imagePicker';
import {
  draftsInMemory as inMemory,
  forgetDrafts,
  type ClaimDraft,
  type DraftPhoto,
} from './draftMemory';
import { KeyValueStore, StoreKeys } from '../storage';
import { isText, readStoredDrafts, type StoredDraft } from './storedDrafts';

export { forgetDrafts, readStoredDrafts, type ClaimDraft, type DraftPhoto, type StoredDraft };

// What a customer has typed and picked for a warranty claim, per order, until the claim is
// sent: held in memory for the running app and written to the store for the next start.

export const EMPTY_DRAFT: ClaimDraft = {
  productId: null,
  startDate: '',
  endDate: '',
  remarks: '',
  photos: [],
};

/** One customer's draft for one order. */
export const draftKey = (userId: unknown, orderId: unknown) =>
  `${String(userId)}:${String(orderId)}`;

async function storedDrafts(): Promise<Record<string, StoredDraft>> {
  try {
    const text = await KeyValueStore.getItem(StoreKeys.warranty_drafts);
    return (text == null ? undefined : readStoredDrafts(JSON.parse(text))) ?? {};
  } catch {
    return {};
  }
}

/** The draft for this key: the one in memory, else the stored one with its photos made again. */
export async function loadDraft(key: string): Promise<ClaimDraft> {
  const held = inMemory.get(key);
  if (held) return held;
  const stored = (await storedDrafts())[key];
  if (!stored) return EMPTY_DRAFT;
  const photos: DraftPhoto[] = [];
  for (const kept of stored.photos) {
    const picture = await imagePicker.restorePicture(kept);
    if (picture) photos.push({ picture, kept });
  }
  // A draft typed meanwhile wins over the stored one.
  const draft = inMemory.get(key) ?? { ...stored, photos };
  inMemory.set(key, draft);
  return draft;
}

async function writeDraft(key: string, draft: ClaimDraft | null): Promise<void> {
  const drafts = await storedDrafts();
  if (draft) {
    drafts[key] = {
      productId: draft.productId,
      startDate: draft.startDate,
      endDate: draft.endDate,
      remarks: draft.remarks,
      photos: draft.photos.map((p) => p.kept).filter(isText),
    };
  } else delete drafts[key];
  try {
    if (Object.keys(drafts).length === 0) await KeyValueStore.removeItem(StoreKeys.warranty_drafts);
    else await KeyValueStore.setItem(StoreKeys.warranty_drafts, JSON.stringify(drafts));
  } catch {
    // A full or failing store still leaves the draft in memory for this run.
  }
}

// Writes one after another, so an older draft never lands after a newer one.
let writes: Promise<void> = Promise.resolve();

export function saveDraft(key: string, draft: ClaimDraft): Promise<void> {
  inMemory.set(key, draft);
  writes = writes.then(() => writeDraft(key, draft));
  return writes;
}

/** The claim went out: its draft is done with. */
export function dropDraft(key: string): Promise<void> {
  inMemory.delete(key);
  writes = writes.then(() => writeDraft(key, null));
  return writes;
}
