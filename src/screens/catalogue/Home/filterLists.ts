import { Constants } from '../../../config';
import { ApiClient } from '../../../core/ApiClient';
import { AppUtils } from '../../../core/AppUtils';
import { Endpoints } from '../../../core/endpoints';
import type { ResponseEnvelope } from '../../../core/envelope';
import { isTokenExpiry } from '../../../core/serviceFailure';
import { token_expired } from '../../../core/session';

interface FiltersAnswer {
  dataBrands?: unknown;
  dataSubBrands?: unknown;
  dataModels?: unknown;
}

/**
 * Refreshes the car-filter lists the product list reads. The lists sit beside `code` in the
 * answer and are kept whole; any answer but a 200 leaves the stored ones as they were.
 */
export async function loadProductsTerms(): Promise<void> {
  let answer: ResponseEnvelope & { response?: FiltersAnswer };
  try {
    const headers = await AppUtils.getHeaders();
    answer = (await ApiClient.get(Endpoints.filters(), {}, headers)) as typeof answer;
  } catch (reason) {
    if (isTokenExpiry(reason)) void token_expired();
    else AppUtils.showToast(Constants.ERROR_NETWORK_NOT_AVAILABLE);
    return;
  }
  const response = answer?.response;
  if (response?.code !== 200) return;
  // A list the answer lacks stays as stored rather than being written as nothing.
  if (response.dataBrands !== undefined) await AppUtils.saveBrands(response.dataBrands);
  if (response.dataSubBrands !== undefined) await AppUtils.saveSubBrands(response.dataSubBrands);
  if (response.dataModels !== undefined) await AppUtils.saveModels(response.dataModels);
}
