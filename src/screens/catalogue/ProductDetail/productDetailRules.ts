// The product detail's rules that need no screen.

import { Constants } from '../../../config';
import { MAX_QUANTITY } from '../../../core/cart';
import type { ResponseEnvelope } from '../../../core/envelope';
import type { ProductRecord } from '../../../core/types';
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

export type ProductAnswer =
  | { kind: 'product'; product: ProductRecord }
  /** No `response` at all: the load is over. */
  | { kind: 'empty' }
  /** A `response` with another code, or without a product: nothing changes. */
  | { kind: 'ignored' };

export function readProductAnswer(answer: unknown): ProductAnswer {
  const response = (answer as ResponseEnvelope<ProductRecord> | null)?.response;
  if (response == null) return { kind: 'empty' };
  const data = response.data;
  if (response.code !== 200 || typeof data !== 'object' || data === null || Array.isArray(data)) {
    return { kind: 'ignored' };
  }
  return { kind: 'product', product: data };
}
