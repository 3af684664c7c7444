// The customer's garage on the account, so that it follows them from device to device.
//
// GET garage (signed in): `response.data` is `{ cars: GarageCarRecord[] }`, the customer's own
// cars in their order, exactly one of them `current` when there are any; `{ cars: [] }` before
// anything was saved.
//
// PUT garage (signed in), JSON body `{ cars: GarageCarRecord[] }`: replaces the customer's cars
// and answers as GET does. Refused with 406 and a message, changing nothing, when `cars` is not
// a list, holds more than GARAGE_MAX_CARS cars, holds a car of the wrong shape (its `id` must be
// "brand/subbrand/model" of its three values, the brand never 0), the same car twice, or not
// exactly one current car. Without a valid token, 401 as every customer's endpoint.

export const GARAGE_PATH = 'garage';
export const GARAGE_MAX_CARS = 5;
export const GARAGE_NAME_MAX = 40;
export const GARAGE_LABEL_MAX = 60;

/** One picker's choice: the value the car filter sends and the label the customer saw. */
export interface GaragePartRecord {
  value: number | string;
  label: string;
}

export interface GarageCarRecord {
  /** "brand/subbrand/model", of the three values. */
  id: string;
  name: string;
  brand: GaragePartRecord;
  subbrand: GaragePartRecord;
  model: GaragePartRecord;
  /** The car the catalogue opens for; exactly one car has it. */
  current?: boolean;
}

export interface GarageBody {
  cars: GarageCarRecord[];
}

export type GarageAnswer = GarageBody;

export const GARAGE_REFUSALS = {
  notAList: 'cars must be a list of cars',
  tooMany: `A garage holds at most ${GARAGE_MAX_CARS} cars`,
  badCar: (n: number) => `Car ${n} is not a car of the car lists`,
  twice: 'The same car is in the garage twice',
  oneCurrent: 'Exactly one car must be the current one',
} as const;
