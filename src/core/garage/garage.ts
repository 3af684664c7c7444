// The customer's saved cars: kept on the device (for visitors as for customers), at most five,
// one of them the current car that the catalogue opens for.

import type { CarFilter } from '../endpoints';
import { asId, asText, isRecord } from '../api/shape';
import { onSessionCleared } from '../sessionClearers';
import { KeyValueStore, StoreKeys } from '../storage';

export const GARAGE_SIZE = 5;
/** Long enough for "Brand Car Model" of any car we list, short enough for one line. */
export const CAR_NAME_MAX = 40;

/** One picker's choice: the value sent to the service and the label the customer saw. */
export interface CarPart {
  value: number | string;
  label: string;
}

export interface GarageCar {
  /** The car's three values: saving the same car again finds it. */
  id: string;
  name: string;
  brand: CarPart;
  subbrand: CarPart;
  model: CarPart;
}

export interface GarageState {
  cars: GarageCar[];
  current?: string;
}

export const EMPTY_GARAGE: GarageState = { cars: [] };

export const carKey = (filter: CarFilter) =>
  `${String(filter.brand)}/${String(filter.subbrand)}/${String(filter.model)}`;

export const filterOf = (car: GarageCar): CarFilter => ({
  brand: car.brand.value,
  subbrand: car.subbrand.value,
  model: car.model.value,
});

const isSet = (part: CarPart) => String(part.value) !== '0';

/** "Brand Car Model", of the pickers that were set. */
export function defaultName(parts: Pick<GarageCar, 'brand' | 'subbrand' | 'model'>): string {
  return [parts.brand, parts.subbrand, parts.model]
    .filter(isSet)
    .map((part) => part.label)
    .join(' ')
    .slice(0, CAR_NAME_MAX);
}

export function newCar(parts: Pick<GarageCar, 'brand' | 'subbrand' | 'model'>): GarageCar {
  const id = carKey({
    brand: parts.brand.value,
    subbrand: parts.subbrand.value,
    model: parts.model.value,
  });
  return { id, name: defaultName(parts), ...parts };
}

function readPart(value: unknown): CarPart | undefined {
  if (!isRecord(value)) return undefined;
  const id = asId(value.value);
  const label = asText(value.label);
  return id === undefined || label === undefined ? undefined : { value: id, label };
}

function readCar(value: unknown): GarageCar | undefined {
  if (!isRecord(value)) return undefined;
  const name = asText(value.name)?.trim();
  const brand = readPart(value.brand);
  const subbrand = readPart(value.subbrand);
  const model = readPart(value.model);
  if (!name || !brand || !subbrand || !model || !isSet(brand)) return undefined;
  return { ...newCar({ brand, subbrand, model }), name: name.slice(0, CAR_NAME_MAX) };
}

/** The stored garage as the screens use it: bad entries dropped, anything else is empty. */
export function readGarage(value: unknown): GarageState {
  if (!isRecord(value) || !Array.isArray(value.cars)) return EMPTY_GARAGE;
  const cars: GarageCar[] = [];
  for (const entry of value.cars) {
    const car = readCar(entry);
    if (car && cars.length < GARAGE_SIZE && !cars.some((c) => c.id === car.id)) cars.push(car);
  }
  const current = cars.find((car) => car.id === value.current) ?? cars[0];
  return current ? { cars, current: current.id } : EMPTY_GARAGE;
}

export const currentCar = (garage: GarageState) =>
  garage.cars.find((car) => car.id === garage.current);

export type SaveOutcome = 'saved' | 'known' | 'full';

/** A new car becomes the current one; a car already saved is made current again. */
export function addCar(garage: GarageState, car: GarageCar): [GarageState, SaveOutcome] {
  if (garage.cars.some((c) => c.id === car.id)) return [{ ...garage, current: car.id }, 'known'];
  if (garage.cars.length >= GARAGE_SIZE) return [garage, 'full'];
  return [{ cars: [...garage.cars, car], current: car.id }, 'saved'];
}

export function renameCar(garage: GarageState, id: string, name: string): GarageState {
  const text = name.trim().slice(0, CAR_NAME_MAX);
  if (!text) return garage;
  return {
    ...garage,
    cars: garage.cars.map((car) => (car.id === id ? { ...car, name: text } : car)),
  };
}

/** Removing the current car makes the first one left current. */
export function removeCar(garage: GarageState, id: string): GarageState {
  const cars = garage.cars.filter((car) => car.id !== id);
  const current = garage.current === id ? cars[0]?.id : garage.current;
  return current ? { cars, current } : EMPTY_GARAGE;
}

export function chooseCar(garage: GarageState, id: string): GarageState {
  return garage.cars.some((car) => car.id === id) ? { ...garage, current: id } : garage;
}

// Every screen showing the garage hears of each change; changes run one after another, each
// on what the one before wrote, so two quick presses cannot undo each other.
type Listener = (garage: GarageState) => void;
const listeners = new Set<Listener>();
let changes: Promise<unknown> = Promise.resolve();

export const readStoredGarage = async () =>
  readGarage(await KeyValueStore.getJson(StoreKeys.garage));

// The session's end took the customer's cars from the store: the screens show none.
onSessionCleared(() => {
  for (const listener of listeners) listener(EMPTY_GARAGE);
});

export function listenToGarage(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Applies a change to the stored garage and tells every listener. Resolves with the change's
 * outcome, or 'unsaved' when the store refused the write (the garage then stays as it was).
 */
export function changeGarage<R>(
  change: (garage: GarageState) => [GarageState, R],
): Promise<R | 'unsaved'> {
  const run = changes.then(async () => {
    const before = await readStoredGarage();
    const [after, outcome] = change(before);
    if (after !== before) {
      try {
        await KeyValueStore.setItem(StoreKeys.garage, JSON.stringify(after));
      } catch {
        return 'unsaved' as const;
      }
      for (const listener of listeners) listener(after);
    }
    return outcome;
  });
  changes = run.catch(() => undefined);
  return run;
}
