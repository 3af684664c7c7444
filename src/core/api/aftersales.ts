import type { CityRecord, DealerRecord } from '../../../contract/records';
import { Endpoints } from '../endpoints';
import { request } from './request';
import { asId, asText, isRecord, type JsonRecord } from './shape';

const asCoordinate = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

function pick<T>(value: unknown, read: (record: JsonRecord) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value
    .filter(isRecord)
    .map(read)
    .filter((entry): entry is T => entry !== undefined);
}

/** Cities with an id; the name may be missing. */
export const readCities = (value: unknown): CityRecord[] | undefined =>
  pick(value, (record) => {
    const id = asId(record.id);
    return id === undefined ? undefined : { ...record, id, city: asText(record.city) };
  });

/** Dealers, with the members the screen shows checked. */
export const readDealers = (value: unknown): DealerRecord[] | undefined =>
  pick(value, (record) => ({
    ...record,
    id: asId(record.id),
    name: asText(record.name),
    address: asText(record.address),
    phone: asText(record.phone) ?? null,
    lat: asCoordinate(record.lat),
    long: asCoordinate(record.long),
  }));

export const requestCities = () =>
  request<CityRecord[]>({
    method: 'GET',
    url: Endpoints.cities(),
    read: (response) => readCities(response.data),
  });

export const requestDealers = (cityId: number | string) =>
  request<DealerRecord[]>({
    method: 'GET',
    url: Endpoints.dealers(cityId),
    read: (response) => readDealers(response.data),
  });
