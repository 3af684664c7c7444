import { useMutation } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { showFailure, type FailurePolicy } from '../http/failure';
import type { ApiFailure, ApiResult } from '../http/results';
import { Toasts } from '../ui/toasts';
import { queryClient } from './client';
import { whenOnline } from './online';

/** A write to the service: how it is sent, and what it changes where. */
export interface WriteSpec<V, T> {
  /** Sends the write; resolves with its result, never rejects. */
  request: (vars: V) => Promise<ApiResult<T>>;
  /**
   * Puts what the service changed into the cache (or marks it stale) and the session: runs on
   * every good answer, before the screen hears of it, whether or not the screen is still there.
   */
  changed?: (data: T, vars: V) => unknown;
  /** Runs after a failure has been told (a refusal that shows a list as it is now). */
  failed?: (result: ApiFailure, vars: V) => unknown;
  /** What the customer is told when the write fails. */
  failure?: FailurePolicy;
}

/** The form around a write: its checks, and what the screen does with a good answer. */
export interface FormSteps<T> {
  /** The form's checks in their order: the message of the first that fails, or undefined. */
  check?: () => string | undefined;
  /** How a failed check is told: a plain toast unless the form says otherwise. */
  warn?: (message: string) => void;
  /** Runs once the checks pass, just before the request (closing the keyboard, say). */
  beforeSend?: () => void;
  done?: (data: T) => unknown;
}

class WriteProblem extends Error {
  constructor(readonly result: ApiFailure) {
    super(result.kind);
    this.name = 'WriteProblem';
  }
}

/**
 * A write as a TanStack mutation. `submit(vars, steps)` is a form's sequence: one submission at
 * a time, the checks, offline nothing sent (now or later) and what was typed kept, the cover
 * while the request runs (ending before the answer is acted on), then `steps.done`. `send(vars)`
 * is the write alone, for a press that needs no form. Both resolve with the result, or undefined
 * when nothing was sent. `cover` lets a screen share one cover between several forms.
 */
export function useWrite<V, T>(spec: WriteSpec<V, T>, cover?: (shown: boolean) => void) {
  const [sending, setSending] = useState(false);
  const busy = useRef(false);
  // What ends the running submission once its request has: the lock and the cover.
  const ended = useRef<() => void>(undefined);
  const coverRef = useRef(cover);
  // The newest cover, for submissions started by older callbacks.
  useLayoutEffect(() => {
    coverRef.current = cover;
  });

  const setCover = useCallback((shown: boolean) => {
    setSending(shown);
    coverRef.current?.(shown);
  }, []);

  const { mutateAsync } = useMutation<T, Error, V>(
    {
      mutationFn: async (vars) => {
        let result: ApiResult<T>;
        try {
          result = await spec.request(vars);
        } finally {
          ended.current?.();
          ended.current = undefined;
        }
        if (result.kind !== 'ok') throw new WriteProblem(result);
        return result.data;
      },
      onSuccess: (data, vars) => spec.changed?.(data, vars),
      onError: (error, vars) => {
        if (!(error instanceof WriteProblem)) return undefined;
        showFailure(error.result, spec.failure);
        return spec.failed?.(error.result, vars);
      },
    },
    queryClient,
  );

  const run = useCallback(
    async (vars: V): Promise<ApiResult<T>> => {
      try {
        return { kind: 'ok', data: await mutateAsync(vars) };
      } catch (error) {
        if (error instanceof WriteProblem) return error.result;
        throw error;
      }
    },
    [mutateAsync],
  );

  const send = useCallback(
    (vars: V): Promise<ApiResult<T> | undefined> =>
      whenOnline() ? run(vars) : Promise.resolve(undefined),
    [run],
  );

  const submit = useCallback(
    async (vars: V, steps: FormSteps<T> = {}): Promise<ApiResult<T> | undefined> => {
      if (busy.current) return undefined;
      const problem = steps.check?.();
      if (problem !== undefined) {
        (steps.warn ?? ((message: string) => Toasts.showToast(message)))(problem);
        return undefined;
      }
      if (!whenOnline()) return undefined;
      busy.current = true;
      steps.beforeSend?.();
      setCover(true);
      ended.current = () => {
        busy.current = false;
        setCover(false);
      };
      const result = await run(vars);
      if (result.kind === 'ok') await steps.done?.(result.data);
      return result;
    },
    [run, setCover],
  );

  /** Runs a step that must not overlap a submission (an outside login, say), without the cover. */
  const exclusive = useCallback(async (step: () => Promise<unknown>): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    try {
      await step();
    } finally {
      busy.current = false;
    }
  }, []);

  return { sending, submit, send, exclusive };
}
