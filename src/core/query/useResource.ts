import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import type { ApiFailure } from '../http/results';
import { ScreenElements } from '../ui/screenElements';
import { Toasts } from '../ui/toasts';
import { useCurrentUser } from '../user';
import { isOnline, queryClient } from './client';
import { useOnline } from './online';
import {
  customerKey,
  hydrate,
  loadResource,
  problemOf,
  resourceKey,
  storeKeyOf,
  type ResourceSpec,
} from './resource';
import { OfflineTexts } from './texts';

export interface ResourceOptions {
  /** False while the screen cannot ask yet (no customer signed in, no city chosen). */
  enabled?: boolean;
  /**
   * With a stored value shown, the service is asked once this resolves (the screen in sight),
   * so a screen drawn ahead does not parse its fresh answer while another is still on show.
   */
  inSight?: () => Promise<void>;
  /** While a new argument loads, the previous argument's value stays shown. */
  keepPrevious?: boolean;
  /** A pull to refresh empties what is shown while it reloads, and after it if it fails. */
  clearOnRefresh?: boolean;
}

/** What a screen draws from a resource, and how it asks again. */
export interface ResourceView<T> {
  data: T | undefined;
  /** The cover: nothing to show yet, or the customer asked to wait for the answer. */
  loading: boolean;
  /** The pull-to-refresh spinner. */
  refreshing: boolean;
  /** The newest load failed (not merely an answer without what the screen reads). */
  failed: boolean;
  /** How the newest ended load failed; none after an answer. */
  problem: ApiFailure | undefined;
  /** A load has ended: only now is an empty answer "empty". */
  settled: boolean;
  /** The device is offline; what is shown (if anything) is what was saved. */
  offline: boolean;
  /**
   * Online, the newest load failed while something is shown (a stored copy, an earlier
   * answer): what is shown may be out of date.
   */
  stale: boolean;
  /** Asks again under the cover. */
  reload: () => void;
  /** Asks again with neither cover nor spinner: what is shown stays until the answer. */
  update: () => void;
  /** Asks again as a pull to refresh. */
  refresh: () => void;
  /** The list's ready pull-to-refresh control. */
  pull: ReactElement<RefreshControlProps>;
}

type Mode = 'cover' | 'refresh';

/**
 * Whether a load failed to bring what is shown up to date: no answer, or one that is not the
 * service's. An answer without what the screen reads (an empty order list) leaves the value
 * as it was by design, and an expired token ends the session: nothing is left to refresh.
 */
const refreshFailed = (problem: ApiFailure | undefined) =>
  problem !== undefined &&
  problem.kind !== 'expired' &&
  !(problem.kind === 'ignored' && problem.why === 'unreadable');

/**
 * A resource as a screen shows it: the stored value at once, then the service's answer; the
 * newest load wins; the cover and the spinner always end; offline, nothing waits for a timeout.
 */
export function useResource<T, A = undefined>(
  spec: ResourceSpec<T, A>,
  arg: A,
  options: ResourceOptions = {},
): ResourceView<T> {
  // The key follows the customer: a new sign-in never sees the last one's answers.
  const customer = customerKey(useCurrentUser().id);
  const queryKey = useMemo(() => resourceKey(spec, arg, customer), [spec, arg, customer]);
  const { enabled = true, inSight, keepPrevious, clearOnRefresh } = options;

  const query = useQuery(
    {
      queryKey,
      queryFn: ({ signal }) => loadResource(spec, arg, queryKey, signal, inSight),
      enabled,
      placeholderData: keepPrevious ? keepPreviousData : undefined,
    },
    queryClient,
  );
  const online = useOnline();

  // Offline the load waits, so the stored value is shown by itself; online the load shows it
  // first. Until the store has answered there is nothing to cover.
  const hasStore = storeKeyOf(spec, arg) !== undefined && spec.readStored !== undefined;
  const [readKey, setReadKey] = useState<unknown>(hasStore ? undefined : queryKey);
  useEffect(() => {
    if (!hasStore || !enabled) return;
    let live = true;
    void hydrate(spec, arg, queryKey).finally(() => live && setReadKey(queryKey));
    return () => {
      live = false;
    };
  }, [hasStore, enabled, spec, arg, queryKey]);
  const storeRead = !hasStore || readKey === queryKey;

  const [mode, setMode] = useState<Mode>();
  // What a pull emptied: it stays empty until an answer comes, however that load ends.
  const [emptied, setEmptied] = useState<{ key: unknown; at: number }>();
  const { refetch } = query;
  const again = useCallback(
    (next?: Mode) => {
      if (!enabled) return;
      if (!isOnline()) {
        // Loads come back by themselves with the connection; say why nothing changes.
        if (next) Toasts.showToast(OfflineTexts.offline);
        return;
      }
      setMode(next);
      if (next === 'refresh' && clearOnRefresh) {
        setEmptied({ key: queryKey, at: query.dataUpdatedAt });
      }
      void refetch().finally(() => setMode(undefined));
    },
    [enabled, refetch, clearOnRefresh, queryKey, query.dataUpdatedAt],
  );
  const reload = useCallback(() => again('cover'), [again]);
  const refresh = useCallback(() => again('refresh'), [again]);
  const update = useCallback(() => again(), [again]);

  const fetching = query.fetchStatus === 'fetching';
  const refreshing = mode === 'refresh' && fetching;
  const loading = (query.isPending && fetching && storeRead) || (mode !== undefined && fetching);
  const problem = query.isError ? problemOf(query.error) : undefined;
  // Stored values carry no time: only an answer or a failure gives one.
  const settled = query.dataUpdatedAt > 0 || query.errorUpdatedAt > 0;
  const pull = useMemo(
    () => ScreenElements.refreshControl(refresh, refreshing),
    [refresh, refreshing],
  );
  const data =
    clearOnRefresh && emptied?.key === queryKey && query.dataUpdatedAt <= emptied.at
      ? undefined
      : query.data;
  // An empty list tells its failure in its own place (ResourceState).
  const shown = data !== undefined && !(Array.isArray(data) && data.length === 0);

  return {
    data,
    loading,
    refreshing,
    failed: problem !== undefined && problem.kind !== 'ignored',
    problem,
    settled,
    offline: !online,
    stale: online && shown && refreshFailed(problem),
    reload,
    update,
    refresh,
    pull,
  };
}

/** A list resource: as `useResource`, with `items` always a list. */
export function useListResource<T, A = undefined>(
  spec: ResourceSpec<T[], A>,
  arg: A,
  options?: ResourceOptions,
): ResourceView<T[]> & { items: T[] } {
  const view = useResource(spec, arg, options);
  return { ...view, items: view.data ?? NONE };
}

const NONE: never[] = [];
