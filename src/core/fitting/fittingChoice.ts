import type { Fulfilment, FittingSlotRecord } from '@contract/fitting';
import { isRecord } from '../api/shape';
import { KeyValueStore, StoreKeys } from '../storage';

// How the cart's order is to be fulfilled, kept like the cart itself: leaving the cart and
// coming back finds the same choice, a logout or a placed order forgets it.

export interface FittingChoice {
  fulfilment: Fulfilment;
  cityId: string | null;
  dealerId: string | null;
  /** The day looked at, YYYY-MM-DD. */
  date: string | null;
  slot: FittingSlotRecord | null;
}

export const DELIVERY_CHOICE: FittingChoice = {
  fulfilment: 'delivery',
  cityId: null,
  dealerId: null,
  date: null,
  slot: null,
};

const textOrNull = (value: unknown) =>
  value === null || typeof value === 'string' ? value : undefined;

/** The stored choice; undefined when the value is not one. */
export function readFittingChoice(value: unknown): FittingChoice | undefined {
  if (!isRecord(value)) return undefined;
  const { fulfilment, slot } = value;
  if (fulfilment !== 'delivery' && fulfilment !== 'fitting') return undefined;
  const cityId = textOrNull(value.cityId);
  const dealerId = textOrNull(value.dealerId);
  const date = textOrNull(value.date);
  if (cityId === undefined || dealerId === undefined || date === undefined) return undefined;
  const keptSlot =
    isRecord(slot) && typeof slot.start === 'string' && typeof slot.end === 'string'
      ? { start: slot.start, end: slot.end }
      : null;
  if (slot !== null && keptSlot === null) return undefined;
  return { fulfilment, cityId, dealerId, date, slot: keptSlot };
}

export async function loadFittingChoice(): Promise<FittingChoice> {
  return (
    readFittingChoice(await KeyValueStore.getJson(StoreKeys.fitting_choice)) ?? DELIVERY_CHOICE
  );
}

/** Keeps the choice; a failed write leaves the choice on screen as it is. */
export function keepFittingChoice(choice: FittingChoice): Promise<void> {
  return KeyValueStore.setItem(StoreKeys.fitting_choice, JSON.stringify(choice)).catch(
    () => undefined,
  );
}

export function forgetFittingChoice(): Promise<void> {
  return KeyValueStore.removeItem(StoreKeys.fitting_choice).catch(() => undefined);
}
