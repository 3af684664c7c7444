import { AppUtils } from '../../../core/AppUtils';
import { Policies, requestFilters, showFailure } from '../../../core/api';

/**
 * Refreshes the car-filter lists the product list reads. Any answer but a 200 leaves the stored
 * ones as they were; so does a list the answer lacks, rather than being written as nothing.
 */
export async function loadProductsTerms(): Promise<void> {
  const result = await requestFilters();
  if (result.kind !== 'ok') {
    showFailure(result, { ...Policies.signedIn, refused: 'asFailure' });
    return;
  }
  const { dataBrands, dataSubBrands, dataModels } = result.data;
  if (dataBrands !== undefined) await AppUtils.saveBrands(dataBrands);
  if (dataSubBrands !== undefined) await AppUtils.saveSubBrands(dataSubBrands);
  if (dataModels !== undefined) await AppUtils.saveModels(dataModels);
}
