/*
 * Reads and replaces the list of cars a signed-in customer keeps. A PUT is checked car by car and
 * part by part, then written as one JSON text in the customer's single row, so a save replaces the
 * whole list. A GET parses that text back without checking it again, so the checks on the way in
 * are what keep its shape.
 */
import { success } from '@contract/envelope';
import {
  GARAGE_LABEL_MAX,
  GARAGE_MAX_CARS,
  GARAGE_NAME_MAX,
  GARAGE_PATH,
  GARAGE_REFUSALS as R,
  type GarageCarRecord,
  type GaragePartRecord,
} from '@contract/garage';
import { refuse, type Endpoint } from '../http';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readPart(value: unknown): GaragePartRecord | undefined {
  if (!isRecord(value)) return undefined;
  const { value: id, label } = value;
  // Ids come as numbers or as 1 to 15 digits, which stay below the largest safe integer. The form
  // sent is the form kept.
  const idOk =
    (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) ||
    (typeof id === 'string' && /^\d{1,15}$/.test(id));
  if (!idOk || typeof label !== 'string' || label.length > GARAGE_LABEL_MAX) return undefined;
  return { value: id as number | string, label };
}

function readCar(value: unknown): GarageCarRecord | undefined {
  if (!isRecord(value)) return undefined;
  const brand = readPart(value.brand);
  const subbrand = readPart(value.subbrand);
  const model = readPart(value.model);
  const name = typeof value.name === 'string' ? value.name.trim() : '';
  // A brand id of 0 is refused, while subbrand and model may be 0.
  if (!brand || !subbrand || !model || String(brand.value) === '0') return undefined;
  if (name === '' || name.length > GARAGE_NAME_MAX) return undefined;
  // The id must follow from the parts: brand 3, subbrand 12 and model 40 need "3/12/40". The
  // duplicate check in readCars relies on this.
  const id = `${String(brand.value)}/${String(subbrand.value)}/${String(model.value)}`;
  if (value.id !== id) return undefined;
  if (value.current !== undefined && typeof value.current !== 'boolean') return undefined;
  return { id, name, brand, subbrand, model, ...(value.current === true ? { current: true } : {}) };
}

/** The caller's cars as a PUT body gives them; anything else is refused whole. */
function readCars(value: unknown): GarageCarRecord[] {
  if (!Array.isArray(value)) refuse(R.notAList);
  if (value.length > GARAGE_MAX_CARS) refuse(R.tooMany);
  const cars = value.map((entry, i) => readCar(entry) ?? refuse(R.badCar(i + 1)));
  if (new Set(cars.map((car) => car.id)).size !== cars.length) refuse(R.twice);
  const current = cars.filter((car) => car.current).length;
  // An empty list is accepted and clears the garage; any other needs exactly one current car.
  if (cars.length > 0 && current !== 1) refuse(R.oneCurrent);
  return cars;
}

function storedCars(db: Parameters<Endpoint['handle']>[0]['store']['db'], userId: number) {
  const row = db.prepare('SELECT cars FROM garages WHERE user_id = ?').get(userId) as
    { cars: string } | undefined;
  // A customer who has never saved has no row and reads as an empty list.
  return row ? (JSON.parse(row.cars) as GarageCarRecord[]) : [];
}

const getGarage: Endpoint = {
  method: 'GET',
  auth: 'required',
  handle(ctx) {
    return success({ cars: storedCars(ctx.store.db, ctx.user!.id) });
  },
};

const putGarage: Endpoint = {
  method: 'PUT',
  auth: 'required',
  body: 'json',
  handle(ctx) {
    const cars = readCars(ctx.body.cars);
    ctx.store.db
      .prepare(
        `INSERT INTO garages (user_id, cars, updated_at) VALUES (?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET cars = excluded.cars, updated_at = excluded.updated_at`,
      )
      .run(ctx.user!.id, JSON.stringify(cars), new Date().toISOString());
    return success({ cars });
  },
};

export const garageEndpoints: [string, Endpoint][] = [
  [GARAGE_PATH, getGarage],
  [GARAGE_PATH, putGarage],
];
