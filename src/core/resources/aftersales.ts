import { useCallback, useEffect, useMemo, useState } from 'react';

import type { BatteryRecord, CityRecord, DealerRecord, ProductOption } from '@contract/records';
import type { WarrantyClaimRecord } from '@contract/warrantyClaims';
import {
  Policies,
  readBatteries,
  readCities,
  readDealers,
  readClaims,
  readProductOptions,
  requestAddBattery,
  requestBatteries,
  requestBatteryProducts,
  requestCities,
  requestClaim,
  requestDealers,
  requestWarrantyClaim,
  requestWarrantyClaims,
  type ClaimSubmission,
  type AddBatteryBody,
  type FailurePolicy,
} from '../api';
import { ScreenElements } from '../ui/screenElements';
import { Toasts } from '../ui/toasts';
import {
  invalidateResource,
  putResource,
  resourceKey,
  useListResource,
  useResource,
  type ResourceSpec,
} from '../query';
import { queryClient } from '../query/client';
import { useWrite, type WriteSpec } from '../query/useWrite';
import { syncReminders } from '../reminders/reminders';
import { noticesMayHaveChanged } from '../notices/unreadNotices';
import { KeyValueStore, StoreKeys } from '../storage';
import { CurrentUser, isSignedIn, useCurrentUser } from '../user';
import { dealersKey, isNoCity, type CityId } from '../dealers/dealerKeys';

export { dealersKey, isNoCity, type CityId } from '../dealers/dealerKeys';

/** The products a battery can be registered as; an empty answer keeps the list held. */
export const batteryProducts: ResourceSpec<ProductOption[]> = {
  name: 'batteryProducts',
  storeKey: StoreKeys.products_list,
  readStored: readProductOptions,
  request: () => requestBatteryProducts(),
  keepOnEmpty: true,
  failure: Policies.quiet,
};

/** The signed-in customer's registered batteries, kept under `batterylisting`. */
export const batteries: ResourceSpec<BatteryRecord[]> = {
  name: 'batteries',
  storeKey: StoreKeys.batterylisting,
  readStored: readBatteries,
  request: () => requestBatteries((CurrentUser.get().id as number | string | undefined) ?? ''),
  // A new customer's empty answer leaves a stored list as it is.
  keepOnEmpty: true,
  // An answer that comes after the screen has closed still updates the stored list.
  storeLateAnswers: true,
  failure: Policies.signedInQuiet,
};

export const cities: ResourceSpec<CityRecord[]> = {
  name: 'cities',
  storeKey: StoreKeys.cities,
  readStored: readCities,
  request: () => requestCities(),
  keepOnEmpty: true,
  failure: Policies.quiet,
};

// A city whose list has emptied loses its stored copy: the next visit waits for the service.
const writeDealers = (key: string, list: DealerRecord[]) =>
  list.length > 0 ? KeyValueStore.replaceJson(key, list) : KeyValueStore.removeItem(key);

/** One city's dealers, each city under its own key. */
export const dealers: ResourceSpec<DealerRecord[], CityId> = {
  name: 'dealers',
  storeKey: dealersKey,
  readStored: readDealers,
  request: (cityId) => requestDealers(cityId),
  writeBack: 'always',
  write: writeDealers,
  // The customer moved on to another city: that answer is still kept for the next visit.
  storeLateAnswers: true,
  failure: Policies.quiet,
};

export const useBatteryProducts = () => useListResource(batteryProducts, undefined);

/** The battery list; the phone's maintenance reminders follow every list shown. */
export function useBatteries() {
  const signedIn = isSignedIn(useCurrentUser());
  const view = useListResource(batteries, undefined, { enabled: signedIn });
  const { data } = view;
  useEffect(() => {
    if (data !== undefined) void syncReminders(data);
  }, [data]);
  return view;
}

/**
 * The tracker's two lists. A pull asks for both again; a retry asks for the products too only
 * when none are held.
 */
export function useTrackerLists() {
  const products = useBatteryProducts();
  const batteries = useBatteries();
  const { update: updateProducts } = products;
  const haveProducts = products.items.length > 0;
  const { refresh, reload: reloadBatteries, refreshing } = batteries;
  const pull = useMemo(
    () =>
      ScreenElements.refreshControl(() => {
        updateProducts();
        refresh();
      }, refreshing),
    [updateProducts, refresh, refreshing],
  );
  const reload = useCallback(() => {
    if (!haveProducts) updateProducts();
    reloadBatteries();
  }, [haveProducts, updateProducts, reloadBatteries]);
  return { products, batteries: { ...batteries, pull, reload } };
}

export interface BatteryForm {
  /** The form's checks in order: the first message, or undefined. */
  check: () => string | undefined;
  body: () => AddBatteryBody;
}

const ADD_BATTERY: WriteSpec<AddBatteryBody, BatteryRecord[]> = {
  request: requestAddBattery,
  // The answer is the customer's whole list: it is shown and stored at once.
  changed: (list) => putResource(batteries, undefined, list),
  // A refusal's reasons, else the stable-connection notice; the form stays open. A refused
  // token ends the session: nothing more can be saved with it.
  failure: Policies.signedIn,
};

/** Registers a battery. Offline nothing is sent and the form keeps its choices. */
export function useAddBattery(added: () => void) {
  const { sending, submit } = useWrite(ADD_BATTERY);
  const add = useCallback(
    (form: BatteryForm) =>
      submit(form.body(), {
        check: form.check,
        warn: (message) => Toasts.showToasterror(message),
        done: added,
      }),
    [submit, added],
  );
  return { sending, add };
}

export const useCities = () => useListResource(cities, undefined);

/** The chosen city's dealers; the newest choice wins, nothing is asked for without one. */
export function useDealers(cityId: CityId) {
  return useListResource(dealers, cityId, { enabled: !isNoCity(cityId) });
}

/**
 * The customer's warranty claims, kept under `warranty_claims` so that a claim opens again
 * without a connection; their statuses change on the service, so each visit asks again.
 */
export const claims: ResourceSpec<WarrantyClaimRecord[]> = {
  name: 'claims',
  storeKey: StoreKeys.warranty_claims,
  readStored: readClaims,
  request: () => requestWarrantyClaims(),
  failure: Policies.signedIn,
};

/** The claims; `enabled: false` asks for none (a visitor has none to ask for). */
export const useClaims = ({ enabled = true } = {}) =>
  useListResource(claims, undefined, { enabled });

type ClaimId = number;

/** The claim put in the stored list in place of its older self, or first when new to it. */
async function keepClaim(key: string, claim: WarrantyClaimRecord): Promise<void> {
  const owner = CurrentUser.get();
  const kept = readClaims(await KeyValueStore.getJson(key)) ?? [];
  // The customer signed out while the list was read: it is no longer theirs to keep.
  if (CurrentUser.get() !== owner) return;
  const known = kept.some((c) => c.claim_id === claim.claim_id);
  const list = known
    ? kept.map((c) => (c.claim_id === claim.claim_id ? claim : c))
    : [claim, ...kept];
  await KeyValueStore.replaceJson(key, list);
}

// Not this customer's claim ("Claim not found") is told on the screen; a refused token ends
// the session; the client tells of a lost connection.
const CLAIM_FAILURE: FailurePolicy = { expired: 'endSession', failed: null, refused: 'quiet' };

/** One claim; each answer goes into the stored list too, for the claim to open offline. */
export const claimDetail: ResourceSpec<WarrantyClaimRecord, ClaimId> = {
  name: 'claim',
  storeKey: StoreKeys.warranty_claims,
  request: (id) => requestClaim(id),
  write: (key, claim) => keepClaim(key, claim),
  failure: CLAIM_FAILURE,
};

/** The claim as the customer's list last held it: in memory, else in the stored copy. */
async function listedClaim(id: ClaimId): Promise<WarrantyClaimRecord | undefined> {
  const shown = queryClient.getQueryData<WarrantyClaimRecord[]>(resourceKey(claims, undefined));
  const list = shown ?? readClaims(await KeyValueStore.getJson(StoreKeys.warranty_claims));
  return list?.find((claim) => claim.claim_id === id);
}

/**
 * A claim to show: the service's answer, or, offline or when it could not be loaded, the one
 * the customer's list holds (`saved`). `refusal` is why the service will not show it ("Claim
 * not found": not this customer's). An id that is no claim number asks nothing: `notFound`.
 */
export function useClaim(id: ClaimId | undefined) {
  const signedIn = isSignedIn(useCurrentUser());
  const wanted = id !== undefined && signedIn;
  const view = useResource(claimDetail, id ?? 0, { enabled: wanted });
  const fallBack = wanted && view.data === undefined && (view.offline || view.settled);
  const [listed, setListed] = useState<{ id: ClaimId; record?: WarrantyClaimRecord }>();
  useEffect(() => {
    if (!fallBack || id === undefined) return;
    let live = true;
    void listedClaim(id).then((record) => live && setListed({ id, record }));
    return () => {
      live = false;
    };
  }, [fallBack, id]);

  const looked = listed !== undefined && listed.id === id;
  const refused = view.problem?.kind === 'refused' ? view.problem : undefined;
  const saved = fallBack && !refused ? listed?.record : undefined;
  return {
    ...view,
    claim: view.data ?? saved,
    saved: saved !== undefined,
    refusal: refused && (refused.messages.join(',') || undefined),
    notFound: id === undefined,
    // Until the stored list has been looked in there is nothing to tell of.
    loading: view.loading || (fallBack && !looked),
  };
}

const WARRANTY_CLAIM: WriteSpec<ClaimSubmission, WarrantyClaimRecord> = {
  request: requestWarrantyClaim,
  // The lines show the new claim; the service may have told the customer of it.
  changed: () => {
    void invalidateResource(claims);
    noticesMayHaveChanged();
  },
  // Turned down (a claim made meanwhile, say): the lines show the claims as they are now.
  failed: (result) => {
    if (result.kind === 'refused') void invalidateResource(claims);
  },
  failure: Policies.signedIn,
};

/** Sends a warranty claim; the claim form holds its checks and its draft. */
export const useWarrantyClaim = () => useWrite(WARRANTY_CLAIM);
