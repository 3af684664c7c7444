// The product detail's rules that need no screen.

import { Constants } from '../../../config';
import { MAX_QUANTITY } from '../../../core/cart';
import type { ProductRecord } from '../../../../contract/records';
import type { PictureSource } from '../../../widgets/PictureViewer';

export const MIN_COUNTER = 0;
export const MAX_COUNTER = MAX_QUANTITY;

export const lowerCounter = (counter: number) => (counter > MIN_COUNTER ? counter - 1 : counter);
export const raiseCounter = (counter: number) => (counter < MAX_COUNTER ? counter + 1 : counter);

/** The viewer's pictures: the product's own, or the placeholder when it has none. */
export function picturesOf(product: ProductRecord | undefined): PictureSource[] {
  const picture = product?.product_image;
  return [picture ? { uri: picture } : Constants.app_icon_placeholder];
}
