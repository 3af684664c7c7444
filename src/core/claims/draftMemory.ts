import type { PickedPicture } from '@/platform/imagePicker.types';

export interface DraftPhoto {
  picture: PickedPicture;
  /** What the store keeps of it; null when it cannot be kept there. */
  kept: string | null;
}

/** What a customer has typed and picked for a warranty claim on one order. */
export interface ClaimDraft {
  productId: string | null;
  startDate: string;
  endDate: string;
  remarks: string;
  photos: DraftPhoto[];
}

// The claim drafts (and the cart's typed texts) of the running app, apart from how they are stored and their pictures made
// again: logout forgets them without loading the picture code only the claim screen needs.
export const draftsInMemory = new Map<string, ClaimDraft>();

/**
 * What the customer typed into the cart's forms (never a password), and for whom: leaving the
 * cart and coming back to it (Back, then Forward) finds it as typed, for the running app.
 */
export interface CartDraft {
  by: unknown;
  values: Readonly<Record<string, string>>;
}

let cartDraft: CartDraft | undefined;

export const cartDraftInMemory = {
  get: (): CartDraft | undefined => cartDraft,
  set: (draft: CartDraft | undefined): void => {
    cartDraft = draft;
  },
};

/** Forgets what memory holds (a logout; tests). */
export function forgetDrafts(): void {
  draftsInMemory.clear();
  cartDraft = undefined;
}
