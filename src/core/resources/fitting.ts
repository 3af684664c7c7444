import { useMemo } from 'react';

import type { FittingSlotsRecord } from '@contract/fitting';
import { Policies, requestFittingSlots } from '../api';
import { invalidateResource, useResource, type ResourceSpec } from '../query';

interface SlotsArg {
  dealerId: string;
  /** The day asked for; null: the first day with a free time. */
  date: string | null;
}

/** A dealer's free fitting times: kept nowhere, they change by the minute. */
export const fittingSlots: ResourceSpec<FittingSlotsRecord, SlotsArg> = {
  name: 'fittingSlots',
  request: ({ dealerId, date }) => requestFittingSlots(dealerId, date ?? undefined),
  // The cart tells of a failed load in place, with a way to try again.
  failure: Policies.quiet,
};

/** The chosen dealer's free times on the chosen day; nothing is asked for without a dealer. */
export function useFittingSlots(dealerId: string | null, date: string | null) {
  const arg = useMemo(() => ({ dealerId: dealerId ?? '', date }), [dealerId, date]);
  return useResource(fittingSlots, arg, { enabled: dealerId !== null, keepPrevious: true });
}

/** The free times shown ask again: a slot was just taken or booked. */
export const slotsMayHaveChanged = () => void invalidateResource(fittingSlots);
