import type { GarageCarRecord } from '@contract/garage';
import { Endpoints } from '../endpoints';
import { request } from './request';
import { isRecord, recordsOf, type JsonRecord } from './shape';

const carsOf = (data: unknown) =>
  isRecord(data) && Array.isArray(data.cars) ? recordsOf(data.cars) : undefined;

// The garage follows the account on the app's own account: a failure shows the customer nothing,
// the write waits on the device for the next try.

/** The signed-in customer's cars (each still to be read as a car). */
export const requestGarage = () =>
  request<JsonRecord[]>({
    method: 'GET',
    url: Endpoints.garage(),
    quiet: true,
    read: (response) => carsOf(response.data),
  });

/** Replaces the signed-in customer's cars. */
export const requestSaveGarage = (cars: GarageCarRecord[]) =>
  request<JsonRecord[]>({
    method: 'PUT',
    url: Endpoints.garage(),
    body: { cars },
    quiet: true,
    read: (response) => carsOf(response.data),
  });
