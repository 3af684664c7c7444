/*
 * Mirrors the stored comparison choice in React state. One effect subscribes first and then reads
 * the store; later changes arrive through the listener alone, as toggle writes through compare.ts
 * and sets no state itself.
 */
import { useCallback, useEffect, useState } from 'react';

import { CompareTexts } from '@/config/compareTexts';
import { Toasts } from '../ui/toasts';
import {
  addToCompare,
  listenToCompare,
  readStoredCompare,
  removeFromCompare,
  type Compared,
} from './compare';
import type { ProductRecord } from '@contract/records';
import { productName } from '../text/format';

/** The batteries chosen for comparison, redrawn on every change, and the ways to change it. */
export function useCompare() {
  const [chosen, setChosen] = useState<Compared[]>([]);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    let changed = false;
    const stop = listenToCompare((next) => {
      changed = true;
      setChosen(next);
      setLoaded(true);
    });
    void readStoredCompare().then((stored) => {
      // A change heard while the first read was under way is newer than what that read returns, so
      // the read is dropped, as it is after unmounting.
      if (!live || changed) return;
      setChosen(stored);
      setLoaded(true);
    });
    return () => {
      live = false;
      stop();
    };
  }, []);
  /** Adds the product, or takes it away when it is chosen already. */
  const toggle = useCallback(async (product: ProductRecord) => {
    if (product.product_id == null) return;
    const id = String(product.product_id);
    // Asks the store and not `chosen`, which stays empty until the first read has ended.
    const stored = await readStoredCompare();
    if (stored.some((entry) => entry.id === id)) {
      await removeFromCompare(id);
      return;
    }
    const outcome = await addToCompare({ id, name: productName(product) });
    if (outcome === 'full') Toasts.showToasterror(CompareTexts.full);
  }, []);
  const has = useCallback(
    (productId: unknown) => chosen.some((entry) => entry.id === String(productId)),
    [chosen],
  );
  return { chosen, loaded, toggle, has };
}
