import type { ProductRecord } from '../../../contract/records';
import { Endpoints, type CarFilter } from '../endpoints';
import { anyData, request } from './request';
import { asList, isRecord, readProduct, readProducts } from './shape';

/** The three car-filter lists, each only when the answer holds one of the right kind. */
export interface FilterLists {
  dataBrands?: unknown[];
  /** Grouped by brand id: a record, or a list read by position. */
  dataSubBrands?: Record<string, unknown> | unknown[];
  dataModels?: unknown[];
}

function readFilterLists(response: Record<string, unknown>): FilterLists {
  const { dataBrands, dataSubBrands, dataModels } = response;
  return {
    dataBrands: asList(dataBrands),
    dataSubBrands:
      isRecord(dataSubBrands) || Array.isArray(dataSubBrands) ? dataSubBrands : undefined,
    dataModels: asList(dataModels),
  };
}

/** The lists sit beside `code` in this answer, not in `data`. */
export const requestFilters = () =>
  request<FilterLists>({ method: 'GET', url: Endpoints.filters(), read: readFilterLists });

/** The whole catalogue, or the products that fit a car. */
export const requestProducts = (car?: CarFilter) =>
  request<ProductRecord[]>({
    method: 'GET',
    url: car ? Endpoints.productListFiltered(car) : Endpoints.productList(),
    anyCode: true,
    read: (response) => readProducts(response.data),
  });

export const requestProduct = (id: number | string) =>
  request<ProductRecord>({
    method: 'GET',
    url: Endpoints.product(id),
    read: (response) => readProduct(response.data),
  });

/** Only its arrival matters to the detail screen. */
export const requestRelatedProducts = (id: number | string) =>
  request<unknown>({ method: 'GET', url: Endpoints.relatedProducts(id), read: anyData });
