import { useEffect, useMemo, useState } from 'react';

import { carLists, type CarLists } from './carLists';
import { carInWords } from './carSearch';

/** The car the words name, once the car lists have been read; undefined for none. */
export function useCarWords(text: string) {
  const [lists, setLists] = useState<CarLists>();
  useEffect(() => {
    let live = true;
    void carLists().then((found) => live && setLists(found));
    return () => {
      live = false;
    };
  }, []);
  const found = useMemo(
    () => (lists ? carInWords(text, lists.brands, lists.subBrands) : undefined),
    [lists, text],
  );
  return { found, ready: lists !== undefined };
}
