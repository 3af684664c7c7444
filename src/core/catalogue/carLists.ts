// The car filter's three lists: the ones Home stored, or, when a shared address opened a screen
// before Home had stored any, the service's (stored then for the next screens).

import { requestFilters } from '../api/catalogue';
import { StoredCarLists } from './storedCarLists';
import { isOnline } from '../query/connection';

export interface CarLists {
  brands: unknown;
  subBrands: unknown;
  models: unknown;
}

export async function carLists(): Promise<CarLists> {
  const [brands, subBrands, models] = await Promise.all([
    StoredCarLists.retrieveBrands(),
    StoredCarLists.retrieveSubBrands(),
    StoredCarLists.retrieveModels(),
  ]);
  if ((Array.isArray(brands) && brands.length > 0) || !isOnline()) {
    return { brands, subBrands, models };
  }
  const answer = await requestFilters({ quiet: true });
  if (answer.kind !== 'ok') return { brands, subBrands, models };
  const { dataBrands, dataSubBrands, dataModels } = answer.data;
  const keep = (write: Promise<void>) => write.catch(() => undefined);
  if (dataBrands !== undefined) await keep(StoredCarLists.saveBrands(dataBrands));
  if (dataSubBrands !== undefined) await keep(StoredCarLists.saveSubBrands(dataSubBrands));
  if (dataModels !== undefined) await keep(StoredCarLists.saveModels(dataModels));
  return {
    brands: dataBrands ?? brands,
    subBrands: dataSubBrands ?? subBrands,
    models: dataModels ?? models,
  };
}
