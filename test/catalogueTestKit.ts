// Shared by the catalogue screen tests: presses that respect the buttons' shared lock, the car
// pickers on each platform, and the stored lists the home screen would have written.
import { screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { ProductRecord } from '../contract/records';
import { AppUtils } from '../src/core/AppUtils';
import { priceLabel } from '../src/core/text/format';
import { KeyValueStore } from '../src/core/storage';

export { choose, pickerOptions, press, pressButton, sleep } from './pickers';

/** What the home screen stores from the service's filter lists. */
export async function storeFilterLists(filtersUrl: string) {
  const answer = (await (await fetch(filtersUrl)).json()) as {
    response: { dataBrands: unknown; dataSubBrands: unknown; dataModels: unknown };
  };
  await AppUtils.saveBrands(answer.response.dataBrands);
  await AppUtils.saveSubBrands(answer.response.dataSubBrands);
  await AppUtils.saveModels(answer.response.dataModels);
}

export const storedJson = (key: string) => KeyValueStore.getJson(key);

/** The picture of the header's cart button. */
export const cartPicture = () =>
  screen.getByRole('button', { name: 'Cart' }).findByType(Image).props.source as unknown;

/**
 * The name a product cell of the list must be heard by: what it shows, in its order. Its category
 * line is the sub-category on a category's list (`sub`), else the category; `fits` the car badge.
 */
export function productCellName(
  product: ProductRecord,
  { sub = false, fits }: { sub?: boolean; fits?: string } = {},
): string {
  const category = sub
    ? product.sub_category?.category_name
    : product.category?.parent_category_name;
  return [product.product_name, category, priceLabel(product.product_price), fits]
    .filter((text) => text !== undefined && text !== '' && text !== '--')
    .join(', ');
}
