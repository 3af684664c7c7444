import type { CategoryRecord, ProductRecord } from '@contract/records';
import { Endpoints, type CarFilter } from '../endpoints';
import { anyData, request } from './request';
import {
  asId,
  asList,
  asText,
  isRecord,
  readProduct,
  readProducts,
  recordsOf,
  type JsonRecord,
} from './shape';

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
export const requestFilters = ({ quiet = false } = {}) =>
  request<FilterLists>({ method: 'GET', url: Endpoints.filters(), quiet, read: readFilterLists });

/** The whole catalogue, or the products that fit a car; `quiet` when the app asks on its own. */
export const requestProducts = (car?: CarFilter, { quiet = false } = {}) =>
  request<ProductRecord[]>({
    method: 'GET',
    url: car ? Endpoints.productListFiltered(car) : Endpoints.productList(),
    anyCode: true,
    quiet,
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

function readCategory(value: JsonRecord): CategoryRecord | undefined {
  const id = asId(value.parent_category_id);
  const name = asText(value.parent_category_name);
  return id === undefined || name === undefined
    ? undefined
    : { parent_category_id: id, parent_category_name: name };
}

/** The service's categories; an answer without a list counts as none. */
export const requestCategories = () =>
  request<CategoryRecord[]>({
    method: 'GET',
    url: Endpoints.categories(),
    anyCode: true,
    read: (response) =>
      recordsOf(response.data)
        .map(readCategory)
        .filter((entry) => entry !== undefined),
  });

/** What a search looks in: every product, the featured ones, or one category. */
export type SearchScope = { kind: 'all' } | { kind: 'featured' } | { kind: 'category'; id: string };

const searchUrl = (text: string, scope: SearchScope) =>
  scope.kind === 'featured'
    ? Endpoints.search(text, { featured: true })
    : Endpoints.search(text, scope.kind === 'category' ? { categoryId: scope.id } : {});

const pagedProducts = (response: JsonRecord) => {
  const page = response.data;
  return isRecord(page) ? readProducts(page.data) : undefined;
};

export const requestSearch = (text: string, scope: SearchScope) =>
  request<ProductRecord[]>({ method: 'GET', url: searchUrl(text, scope), read: pagedProducts });

/** The signed-in customer's wishlist. */
export const requestFavourites = () =>
  request<ProductRecord[]>({ method: 'GET', url: Endpoints.favourites(), read: pagedProducts });

/** Whether the product is now on the wishlist, when the answer says. */
export interface FavouriteState {
  is_favourite?: boolean;
}

export const requestMarkFavourite = (id: number | string, action: 'mark' | 'unmark') =>
  request<FavouriteState>({
    method: 'POST',
    url: Endpoints.markFavourite(),
    body: { id, action },
    read: (response) => {
      const data = response.data;
      const flag = isRecord(data) ? data.is_favourite : undefined;
      return typeof flag === 'boolean' ? { is_favourite: flag } : {};
    },
  });
