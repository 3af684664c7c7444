import { useEffect, useMemo, useState } from 'react';

import { requestFilters } from '../api/catalogue';
import { AppUtils } from '../AppUtils';
import { carInWords } from '../carSearch';

interface CarLists {
  brands: unknown;
  subBrands: unknown;
}

/** The car filter's lists: the stored ones, or, before Home has stored any, the service's. */
async function carLists(): Promise<CarLists> {
  const [brands, subBrands] = await Promise.all([
    AppUtils.retrieveBrands(),
    AppUtils.retrieveSubBrands(),
  ]);
  if (Array.isArray(brands) && brands.length > 0) return { brands, subBrands };
  const answer = await requestFilters();
  if (answer.kind !== 'ok') return { brands, subBrands };
  const { dataBrands, dataSubBrands } = answer.data;
  if (dataBrands !== undefined) await AppUtils.saveBrands(dataBrands).catch(() => undefined);
  if (dataSubBrands !== undefined) {
    await AppUtils.saveSubBrands(dataSubBrands).catch(() => undefined);
  }
  return { brands: dataBrands, subBrands: dataSubBrands };
}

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
