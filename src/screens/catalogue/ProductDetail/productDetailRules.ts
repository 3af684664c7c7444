// The product detail's rules that need no screen.

import { Constants } from '@/config';
import { MAX_QUANTITY } from '@/core/cart/cart';
import type { ProductRecord } from '@contract/records';
import type { PictureSource } from '@/widgets/PictureViewer';
import { ProductDetailTexts as T } from './texts';

export const MIN_COUNTER = 0;
export const MAX_COUNTER = MAX_QUANTITY;

export const lowerCounter = (counter: number) => (counter > MIN_COUNTER ? counter - 1 : counter);
export const raiseCounter = (counter: number) => (counter < MAX_COUNTER ? counter + 1 : counter);

/** The viewer's pictures: the product's own, or the placeholder when it has none. */
export function picturesOf(product: ProductRecord | undefined): PictureSource[] {
  const picture = product?.product_image;
  return [picture ? { uri: picture } : Constants.app_icon_placeholder];
}

/** What a product shown from the stored catalogue says of itself: its age, and what it lacks. */
export function savedNote({ short_description, product_spec }: ProductRecord): string {
  const lacks =
    !short_description && !product_spec
      ? T.noDetails
      : !short_description
        ? T.noDescription
        : !product_spec
          ? T.noSpecifications
          : undefined;
  return lacks ? `${T.savedCopy} ${lacks}` : T.savedCopy;
}
