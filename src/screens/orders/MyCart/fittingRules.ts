// The cart's fitting choice: what it needs before the order, what it adds to the order's body,
// and whether a kept time is still among the dealer's free ones.

import type { FittingSlotRecord, FittingSlotsRecord } from '@contract/fitting';
import { FittingRefusals } from '@contract/fitting';
import type { OrderBody } from '@/core/api';
import type { FittingChoice } from '@/core/fitting/fittingChoice';
import { wallClock } from '@/core/fitting/fittingTimes';
import { FittingTexts as T } from '@/config/fittingTexts';

/** The first thing a fitting still lacks, or undefined; a delivery lacks nothing here. */
export function fittingProblem(choice: FittingChoice): string | undefined {
  if (choice.fulfilment !== 'fitting') return undefined;
  if (choice.dealerId === null) return T.dealerRequired;
  if (choice.slot === null) return T.slotRequired;
  return undefined;
}

/** The order as the service takes it: a fitting asks for no address, but a dealer and a time. */
export function withFitting(body: OrderBody, choice: FittingChoice): OrderBody {
  if (choice.fulfilment !== 'fitting' || choice.dealerId === null || choice.slot === null) {
    return body;
  }
  return {
    ...body,
    address: '',
    fulfilment: 'fitting',
    dealer_id: choice.dealerId,
    slot: choice.slot.start,
  };
}

/** Two texts naming the same moment are the same slot. */
export function sameSlot(a: FittingSlotRecord, b: FittingSlotRecord): boolean {
  const x = wallClock(a.start);
  const y = wallClock(b.start);
  return x !== undefined && y !== undefined && x.at === y.at;
}

/**
 * Whether the answer shows the kept time gone: it is the answer for the kept slot's dealer and
 * day, and the slot is not among its free ones. Any other answer says nothing of it.
 */
export function keptSlotGone(choice: FittingChoice, answer: FittingSlotsRecord | undefined) {
  const { slot, dealerId } = choice;
  if (!slot || !answer || dealerId === null) return false;
  if (String(answer.dealer_id) !== dealerId || answer.date !== slot.start.slice(0, 10))
    return false;
  return !answer.slots.some((free) => sameSlot(free, slot));
}

/** A refusal that means the chosen time cannot be had: another must be chosen. */
export const refusesSlot = (messages: readonly string[]) =>
  messages.some(
    (m) =>
      m === FittingRefusals.slotTaken ||
      m === FittingRefusals.slotPassed ||
      m === FittingRefusals.notASlot,
  );
