import path from 'node:path';

export const PRODUCT_PICTURES_DIR = path.join(__dirname, 'static', 'products');

// The drawn pictures, by the look of battery each one shows.
const PICTURES: Record<string, number[]> = {
  gold: [1],
  efb: [2],
  silver: [3],
  agm: [4, 9],
  truck: [5, 7],
  hybrid: [6],
  lithium: [6],
  marine: [8],
  solar: [8],
  moto: [10],
};

/** File name of the picture for the nth product of a kind. A missing file is served as a stand-in. */
export function pickPicture(kind: string, index: number): string {
  const pool = PICTURES[kind] ?? [1];
  const n = pool[index % pool.length] as number;
  return `battery-${String(n).padStart(2, '0')}.png`;
}
