import path from 'node:path';

export const PRODUCT_PICTURES_DIR = path.join(__dirname, 'static', 'products');

/**
 * File name of the picture drawn for the nth seeded product (`npm run assets` draws one per
 * product, from its own specifications). A missing file is served as a stand-in.
 */
export function productPictureFile(index: number): string {
  return `battery-${String(index + 1).padStart(2, '0')}.png`;
}
