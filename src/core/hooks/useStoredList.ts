import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { ApiFailure, ApiResult } from '../api/request';
import { showFailure, type FailurePolicy } from '../api/failure';
import { sameJson } from '../sameJson';
import { KeyValueStore } from '../storage';

export interface StoredListOptions<T, A> {
  /** Where the list waits between visits, for a load with this argument; none keeps nothing. */
  storeKey?: string | ((arg: A | undefined) => string | undefined);
  /** Reads the stored value; anything but a list the screen can show counts as nothing stored. */
  readStored?: (value: unknown) => T[] | undefined;
  /**
   * Asks the service; `arg` is what the screen loads for (a car, a city). `stored` says whether
   * this load found a list in the store (some lists ask another host the first time).
   */
  request: (arg: A | undefined, context: { stored: boolean }) => Promise<ApiResult<T[]>>;
  /** Which answers are written back: only lists with entries (default), every list, or none. */
  writeBack?: 'nonEmpty' | 'always' | 'never' | ((list: T[], arg: A | undefined) => boolean);
  /** How an answer is written; by default the key is replaced at once. */
  write?: (key: string, list: T[]) => unknown;
  /** What is shown of a list (stored or answered); all of it by default. */
  show?: (list: T[]) => T[];
  /** What the customer is told when a load fails. */
  failure?: FailurePolicy;
  /**
   * With a stored list shown, the service is asked once this resolves (the screen in sight), so
   * a screen drawn ahead does not parse its fresh answer while another is still on show.
   */
  refreshWhen?: () => Promise<void>;
  /** A pull to refresh empties the list while it reloads. */
  clearOnRefresh?: boolean;
  /**
   * An answer that is no longer the newest (the customer moved on to another city) is still
   * written to its own key, though it is not shown.
   */
  storeLateAnswers?: boolean;
  /** An empty answer leaves the list shown, and the stored one, as they are; it still answers. */
  keepOnEmpty?: boolean;
}

/**
 * - first: the stored list at once (the cover only when nothing is stored), then the service;
 * - cover: the cover while the service answers;
 * - refresh: the pull-to-refresh spinner and the cover;
 * - background: neither, the current list stays until the answer replaces it.
 */
export type LoadMode = 'first' | 'cover' | 'refresh' | 'background';

const replace = (key: string, list: unknown) => KeyValueStore.replaceJson(key, list);

function shouldWrite<T, A>(rule: StoredListOptions<T, A>['writeBack'], list: T[], arg?: A) {
  if (typeof rule === 'function') return rule(list, arg);
  if (rule === 'never') return false;
  if (rule === 'always') return true;
  return list.length > 0;
}

/**
 * A list shown from the store first and then from the service. Only the newest load decides
 * what is shown: an older answer that arrives after it is dropped. The cover and the spinner
 * end with the newest load, whatever its outcome.
 */
export function useStoredList<T, A = undefined>(options: StoredListOptions<T, A>) {
  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  // Until a load has ended there is nothing to call an empty list.
  const [settled, setSettled] = useState(false);
  // How the newest load that ended went wrong; none after an answer. An empty list is only
  // "empty" when the service said so, never after a failure.
  const [problem, setProblem] = useState<ApiFailure>();
  const latest = useRef(0);
  const mounted = useRef(true);
  const optionsRef = useRef(options);
  // The newest options, for loads started by older callbacks.
  useLayoutEffect(() => {
    optionsRef.current = options;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Resolves with the load's result once shown, or undefined when a newer load took over. */
  const load = useCallback(
    async (arg?: A, mode: LoadMode = 'cover'): Promise<ApiResult<T[]> | undefined> => {
      const o = optionsRef.current;
      const ticket = ++latest.current;
      const current = () => mounted.current && ticket === latest.current;
      const show = o.show ?? ((list: T[]) => list);
      const key = typeof o.storeKey === 'function' ? o.storeKey(arg) : o.storeKey;
      let stored = false;
      // What the store held when this load read it, and what was shown of that.
      let storedList: T[] | undefined;
      let storedShown: T[] | undefined;

      if (mode === 'refresh') {
        if (o.clearOnRefresh) setItems([]);
        setRefreshing(true);
        setLoading(true);
      } else if (mode === 'first' && key !== undefined) {
        const value = await KeyValueStore.getJson(key);
        const list = o.readStored ? o.readStored(value) : undefined;
        if (!current()) return undefined;
        stored = list !== undefined;
        storedList = list;
        if (list) {
          storedShown = show(list);
          setItems(storedShown);
        } else setLoading(true);
      } else if (mode !== 'background') {
        setLoading(true);
      }

      if (stored && o.refreshWhen) {
        await o.refreshWhen();
        if (!current()) return undefined;
      }
      const result = await o.request(arg, { stored });
      const kept = o.keepOnEmpty === true && result.kind === 'ok' && result.data.length === 0;
      // An answer equal to what was just read is neither drawn nor written again: for thousands
      // of products both cost the phone more than comparing them.
      const unchanged =
        result.kind === 'ok' && storedList !== undefined && sameJson(storedList, result.data);
      const writeAnswer = (list: T[]) => {
        if (unchanged || kept) return;
        if (key !== undefined && shouldWrite(o.writeBack, list, arg)) {
          Promise.resolve((o.write ?? replace)(key, list)).catch(() => undefined);
        }
      };
      if (!current()) {
        if (o.storeLateAnswers && result.kind === 'ok') writeAnswer(result.data);
        return undefined;
      }
      try {
        if (result.kind === 'ok') {
          setFailed(false);
          setProblem(undefined);
          if (kept) return result;
          // Unless the screen has changed the list since it was shown.
          if (unchanged) setItems((shown) => (shown === storedShown ? shown : show(result.data)));
          else setItems(show(result.data));
          writeAnswer(result.data);
        } else {
          setFailed(result.kind !== 'ignored');
          setProblem(result);
          showFailure(result, o.failure);
        }
      } finally {
        setLoading(false);
        setRefreshing(false);
        setSettled(true);
      }
      return result;
    },
    [],
  );

  /**
   * Shows nothing and drops the answers of every load so far; their spinners end, and until the
   * next load ends there is neither an empty list nor a failure to tell of.
   */
  const clear = useCallback(() => {
    latest.current++;
    setItems([]);
    setLoading(false);
    setRefreshing(false);
    setSettled(false);
    setProblem(undefined);
  }, []);

  return { items, setItems, loading, refreshing, failed, problem, settled, load, clear };
}
