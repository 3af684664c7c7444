/*
 * Holds one order's claim form between the screen and the draft store. Loading fills the draft
 * once, and afterwards each edit goes through change, which updates the ref, the rendered state
 * and the saved copy together. Photo picking and submission read the refs rather than the render's
 * values, because both go on after awaits. Until the load finishes the returned draft is null.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { OrderRecord } from '@contract/records';
import { CLAIM_MAX_PHOTOS, type WarrantyClaimRecord } from '@contract/warrantyClaims';
import { imagePicker } from '@/platform/imagePicker';
import { Toasts } from '../ui/toasts';
import { UserData } from '../userRecord';
import { ClaimMessages, freshDraft, photoTooLarge, validateClaim } from './claimForm';
import { AccountMessages } from '@/config/accountTexts';
import {
  EMPTY_DRAFT,
  draftKey,
  dropDraft,
  loadDraft,
  saveDraft,
  type ClaimDraft,
} from './warrantyDrafts';
import { useWarrantyClaim } from '../resources/aftersales';

export const PHOTO_PICKER = { title: 'Add a photo', quality: 0.2 } as const;
const SETTINGS_DELAY_MS = 1000;

/**
 * The claim form of one order: its draft (kept in memory and in the store as it changes), the
 * photos it picks, and the submission. `claims` are the customer's claims as last known: a line
 * an open claim holds is not claimed again. `sent` gets the service's claim once it is received.
 */
export function useClaimForm(
  order: OrderRecord,
  claims: readonly WarrantyClaimRecord[],
  sent: (claim: WarrantyClaimRecord) => void,
) {
  const key = draftKey(UserData.getUserData().id, order.Order_id);
  const [draft, setDraft] = useState<ClaimDraft | null>(null);
  const current = useRef<ClaimDraft>(EMPTY_DRAFT);
  const { sending, submit, exclusive } = useWarrantyClaim();
  // The newest list, for the checks of a submission started by an older render.
  const claimsNow = useRef(claims);
  useLayoutEffect(() => {
    claimsNow.current = claims;
  });

  // Runs again for another key or order object. The flag drops a load that ends after that or
  // after unmount, so it cannot overwrite the newer order's draft.
  useEffect(() => {
    let live = true;
    void loadDraft(key).then((found) => {
      if (!live) return;
      current.current = freshDraft(found, order, claimsNow.current);
      setDraft(current.current);
    });
    return () => {
      live = false;
    };
  }, [key, order]);

  const change = useCallback(
    (next: (draft: ClaimDraft) => ClaimDraft) => {
      // The ref moves before the state, so two edits made before the next render build on each
      // other instead of the second undoing the first.
      current.current = next(current.current);
      setDraft(current.current);
      void saveDraft(key, current.current);
    },
    [key],
  );

  const addPhoto = () =>
    exclusive(async () => {
      if (current.current.photos.length >= CLAIM_MAX_PHOTOS) return;
      const outcome = await imagePicker.pickPicture(PHOTO_PICKER);
      if (outcome.kind === 'refused') {
        Toasts.showToast(AccountMessages.pickerPermission);
        // The task ends without waiting for the settings, which open 1000 ms after the toast.
        setTimeout(() => void imagePicker.openAppSettings(), SETTINGS_DELAY_MS);
        return;
      }
      if (outcome.kind !== 'picked') return;
      if (photoTooLarge(outcome.picture.part)) {
        Toasts.showToast(ClaimMessages.photoTooLarge);
        return;
      }
      const kept = await imagePicker.keepPicture(outcome.picture);
      // The draft may have changed during the awaits, so the limit is tested again on the draft as
      // it now stands.
      change((d) =>
        d.photos.length >= CLAIM_MAX_PHOTOS
          ? d
          : { ...d, photos: [...d.photos, { picture: outcome.picture, kept }] },
      );
    });

  const removePhoto = (index: number) =>
    change((d) => ({ ...d, photos: d.photos.filter((_, i) => i !== index) }));

  const submitClaim = () => {
    const d = current.current;
    return submit(
      {
        orderId: order.Order_id ?? '',
        productId: d.productId ?? '',
        startDate: d.startDate.trim(),
        endDate: d.endDate.trim(),
        remarks: d.remarks.trim(),
        photos: d.photos.map((p) => p.picture.part),
      },
      {
        check: () => validateClaim(current.current, order, claimsNow.current),
        done: async (claim) => {
          // The removal queues behind earlier saves, so none of them can write the sent draft
          // back.
          await dropDraft(key);
          Toasts.showToastsuccess(ClaimMessages.received(claim.claim_id));
          sent(claim);
        },
      },
    );
  };

  return { draft, change, addPhoto, removePhoto, submitClaim, sending };
}
