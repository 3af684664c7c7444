// Car names in a search: "corolla" or "toyota corolla" names a car of the car filter's lists,
// whose batteries the service lists as it does for the car filter.

import { asId, asText, isRecord } from '../api/shape';
import { newCar, type GarageCar } from '../garage/garage';

const normal = (text: string) =>
  ` ${text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim()} `;

interface Named {
  id: number | string;
  name: string;
}

function named(list: unknown, label: string): Named[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => {
    if (!isRecord(entry)) return [];
    const id = asId(entry.id);
    const name = asText(entry[label])?.trim();
    return id === undefined || !name ? [] : [{ id, name }];
  });
}

/** The car lines of a brand: the stored lists are kept by brand id, or as a list by position. */
function linesOf(subBrands: unknown, brand: number | string): Named[] {
  if (Array.isArray(subBrands)) return named(subBrands[Number(brand)], 'name');
  return isRecord(subBrands) ? named(subBrands[String(brand)], 'name') : [];
}

export interface CarWords {
  car: GarageCar;
  /** The words left once the car's names are taken out. */
  rest: string;
}

/**
 * The car a search names, from the stored `Brands` and `SubBrands` lists: a car line's name
 * as whole words, with or without its brand's. Where two brands have a line of that name, the
 * one whose brand is named too wins, else the longer name; without a car line, none.
 */
export function carInWords(
  text: string,
  brands: unknown,
  subBrands: unknown,
): CarWords | undefined {
  const words = normal(text);
  if (words.trim() === '') return undefined;
  let best: { brand: Named; line: Named; score: number } | undefined;
  for (const brand of named(brands, 'brand')) {
    const brandNamed = words.includes(normal(brand.name));
    for (const line of linesOf(subBrands, brand.id)) {
      const name = normal(line.name);
      if (name.trim() === '' || !words.includes(name)) continue;
      const score = (brandNamed ? 1000 : 0) + name.length;
      if (!best || score > best.score) best = { brand, line, score };
    }
  }
  if (!best) return undefined;
  const rest = words
    .replace(normal(best.line.name), ' ')
    .replace(normal(best.brand.name), ' ')
    .replace(/\s+/g, ' ')
    .trim();
  const car = newCar({
    brand: { value: best.brand.id, label: best.brand.name },
    subbrand: { value: best.line.id, label: best.line.name },
    model: { value: 0, label: '' },
  });
  return { car, rest };
}
