import type { CityRecord, DealerRecord } from '../../../../contract/records';
import type { CarPickerOption } from '../../../widgets/CarPicker';
import { DealersTexts as T } from './texts';

// Which ids name a city, and where its dealers are kept, belong to the data layer.
export { dealersKey, isNoCity } from '../../../core/dealerKeys';

export const NO_CITY = 0;

export interface Place {
  lat: number;
  long: number;
}

/** The selector's lines: "Select City" (nothing chosen), then the cities in service order. */
export const cityOptions = (cities: CityRecord[]): CarPickerOption[] => [
  { value: NO_CITY, label: T.selectCity },
  ...cities.map((city) => ({ value: city.id ?? NO_CITY, label: city.city ?? '' })),
];

/** A coordinate as a number: the leading numeric part of a text counts. */
function coordinate(value: DealerRecord['lat']): number | undefined {
  if (value === 0 || value == null) return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const read = typeof value === 'number' ? value : parseFloat(value);
  return Number.isFinite(read) ? read : undefined;
}

/** A dealer's place, or undefined when either coordinate is missing or no number. */
export function placeOf(dealer: DealerRecord): Place | undefined {
  const lat = coordinate(dealer.lat);
  const long = coordinate(dealer.long);
  if (lat === undefined || long === undefined) return undefined;
  if (Math.abs(lat) > 90 || Math.abs(long) > 180) return undefined;
  return { lat, long };
}

/** The phone's maps app for a route to the dealer: Apple Maps, a geo: address, or a web page. */
export function directionsUrl({ lat, long }: Place, os: string): string {
  const at = `${lat},${long}`;
  if (os === 'ios') return `https://maps.apple.com/?daddr=${at}`;
  if (os === 'android') return `geo:${at}?q=${at}`;
  return `https://www.openstreetmap.org/directions?to=${encodeURIComponent(at)}`;
}

/** A tel: address holding only what a phone number may hold; undefined when nothing is left. */
export function callUrl(phone: DealerRecord['phone']): string | undefined {
  if (typeof phone !== 'string') return undefined;
  const digits = phone.replace(/[^\d+]/g, '').replace(/(?!^)\+/g, '');
  return /\d{3,}/.test(digits) ? `tel:${digits}` : undefined;
}
