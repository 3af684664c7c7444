import type { ClaimDraft } from './warrantyDrafts';

// The claim drafts of the running app, apart from how they are stored and their pictures made
// again: logout forgets them without loading the picture code only the claim screen needs.
export const draftsInMemory = new Map<string, ClaimDraft>();

/** Forgets what memory holds (a logout; tests). */
export function forgetDrafts(): void {
  draftsInMemory.clear();
}
