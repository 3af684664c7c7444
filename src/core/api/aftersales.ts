import type { BatteryRecord, CityRecord, DealerRecord, ProductOption } from '@contract/records';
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

/** Products the customer can pick from, each with an id. */
export const readProductOptions = (value: unknown): ProductOption[] | undefined =>
  pick(value, (record) => {
    const product_id = asId(record.product_id);
    return product_id === undefined
      ? undefined
      : { ...record, product_id, product_name: asText(record.product_name) };
  });

/** Registered batteries; every member is shown as the service wrote it. */
export const readBatteries = (value: unknown): BatteryRecord[] | undefined =>
  pick(value, (record) => ({
    ...record,
    id: asId(record.id),
    product_id: asId(record.product_id),
    prod_image: typeof record.prod_image === 'string' ? record.prod_image : undefined,
    bat_type: asText(record.bat_type),
    prod_name: asText(record.prod_name),
    purchase_date: asText(record.purchase_date),
    maintenance_date: asText(record.maintenance_date),
  }));

export const requestBatteryProducts = () =>
  request<ProductOption[]>({
    method: 'GET',
    url: Endpoints.batteryProducts(),
    read: (response) => readProductOptions(response.data),
  });

export const requestBatteries = (userid: number | string) =>
  request<BatteryRecord[]>({
    method: 'GET',
    url: Endpoints.batteries(userid),
    read: (response) => readBatteries(response.data),
  });

/** The body goes exactly as the service expects it. */
export interface AddBatteryBody {
  userID: unknown;
  product_id: string;
  battery_type: number;
  purchase_date: string;
  Qtype: 1;
}

/** Answers with the customer's whole list after the addition. */
export const requestAddBattery = (body: AddBatteryBody) =>
  request<BatteryRecord[]>({
    method: 'POST',
    url: Endpoints.addBattery(),
    body: { ...body },
    read: (response) => readBatteries(response.data),
  });
