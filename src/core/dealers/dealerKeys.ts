// Which ids name a city, and where its dealers wait between visits. Plain logic: no platform.

export type CityId = number | string;

/** Nothing chosen: the number 0, or the text "0" or "". */
export const isNoCity = (id: CityId | undefined) =>
  id === undefined || id === 0 || id === '0' || id === '';

/**
 * Where a city's dealers wait between visits: under the city's id, when it is a whole number
 * (every city's is). Any other id keeps nothing, so no answer can name another stored key.
 */
export function dealersKey(id: CityId | undefined): string | undefined {
  if (isNoCity(id)) return undefined;
  const key = String(id);
  return /^\d{1,12}$/.test(key) ? key : undefined;
}
