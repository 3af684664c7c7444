import { useEffect } from 'react';

import type { FilterLists } from '../api/catalogue';
import { requestFilters } from '../api/catalogue';
import { Policies, showFailure, type FailurePolicy } from '../http/failure';
import { StoredCarLists } from '../catalogue/storedCarLists';
import { followConnection, isOnline } from '../query/connection';
import { customerKey } from '../query/customer';
import { onSessionCleared } from '../sessionClearers';
import { useCurrentUser } from '../user';

// Home refreshes the car-filter lists into the store; nothing shows them but the product
// list's pickers, which read the three keys. Home is the first screen, so this stands on the
// request alone and not on the query cache, which loads with the later screens.

/** A refusal tells of a network failure; an expired token ends the session. */
const FAILURE: FailurePolicy = { ...Policies.signedIn, refused: 'asFailure' };

/** The lists, each stored whole when the answer holds it. */
async function storeFilterLists({ dataBrands, dataSubBrands, dataModels }: FilterLists) {
  if (dataBrands !== undefined) await StoredCarLists.saveBrands(dataBrands);
  if (dataSubBrands !== undefined) await StoredCarLists.saveSubBrands(dataSubBrands);
  if (dataModels !== undefined) await StoredCarLists.saveModels(dataModels);
}

// An answer that arrives after the session ended belongs to nobody: it is dropped.
let session = 0;
onSessionCleared(() => {
  session += 1;
});

/**
 * Asks for the lists once enabled, again for each customer who signs in, and again when the
 * connection comes back; offline it waits for the connection. Any answer but a 200 leaves
 * the stored lists as they were; an answer for a screen that has gone is dropped.
 */
export function useFilterLists({ enabled = true }: { enabled?: boolean } = {}): void {
  const customer = customerKey(useCurrentUser().id);
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    let asking = false;
    const ask = () => {
      if (asking) return;
      asking = true;
      const asked = session;
      void requestFilters().then((result) => {
        asking = false;
        if (!live || asked !== session) return;
        if (result.kind === 'ok') storeFilterLists(result.data).catch(() => undefined);
        else showFailure(result, FAILURE);
      });
    };
    let online = isOnline();
    if (online) ask();
    const stop = followConnection(() => {
      const was = online;
      online = isOnline();
      if (online && !was) ask();
    });
    return () => {
      live = false;
      stop();
    };
  }, [enabled, customer]);
}
