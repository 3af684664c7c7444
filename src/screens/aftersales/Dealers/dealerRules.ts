import type { CityRecord, DealerRecord } from '@contract/records';
import type { MapMarker } from '@/platform/map.types';
import type { CarPickerOption } from '@/widgets/CarPicker';
import { DealersTexts as T } from './texts';

// Which ids name a city, and where its dealers are kept, belong to the data layer.
export { dealersKey, isNoCity } from '@/core/dealers/dealerKeys';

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

/** A city's dealers on one map: a marker for each that has a place, all of them in view. */
export interface CityMap {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
  markers: MapMarker[];
}

// Room around the outermost markers, and the closest the map zooms in (one dealer alone).
const MAP_MARGIN = 1.4;
const MIN_SPAN = 0.04;

const named = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

export function cityMapOf(dealers: readonly DealerRecord[]): CityMap | undefined {
  const markers = dealers.flatMap((dealer) => {
    const at = placeOf(dealer);
    if (!at) return [];
    const name = named(dealer.name);
    const address = named(dealer.address);
    return [
      {
        latitude: at.lat,
        longitude: at.long,
        ...(name ? { title: name, description: address } : { title: address }),
      },
    ];
  });
  if (markers.length === 0) return undefined;
  const lats = markers.map((m) => m.latitude);
  const longs = markers.map((m) => m.longitude);
  const span = (values: number[]) => Math.max(...values) - Math.min(...values);
  const middle = (values: number[]) => (Math.max(...values) + Math.min(...values)) / 2;
  return {
    latitude: middle(lats),
    longitude: middle(longs),
    latitudeDelta: Math.max(span(lats) * MAP_MARGIN, MIN_SPAN),
    longitudeDelta: Math.max(span(longs) * MAP_MARGIN, MIN_SPAN),
    markers,
  };
}
