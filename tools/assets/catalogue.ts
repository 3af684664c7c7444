// Every picture the build writes, by group.

import { backgrounds } from './backgrounds';
import { banners, listBanners } from './banners';
import { appArt, brand } from './brand';
import { icons } from './icons';
import { illustrations } from './illustrations';
import type { Picture } from './kit';
import { products } from './products';
import { tiles } from './tiles';

export const groups: Record<string, Picture[]> = {
  brand,
  app: appArt,
  icons,
  tiles,
  banners: [...banners, ...listBanners],
  backgrounds,
  illustrations,
  products,
};

export function allPictures(): Picture[] {
  return Object.values(groups).flat();
}
