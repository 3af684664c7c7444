import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { Toasts } from '../toasts';
import { showFailure, type FailurePolicy } from '../http/failure';
import type { ApiResult } from '../http/results';
import { whenOnline } from '../query/online';

export interface Submission<T> {
  /** The form's checks in their order: the message of the first that fails, or undefined. */
  check?: () => string | undefined;
  /** How a failed check is told: a plain toast unless the form says otherwise. */
  warn?: (message: string) => void;
  /** Runs once the checks pass, just before the request (closing the keyboard, say). */
  beforeSend?: () => void;
  send: () => Promise<ApiResult<T>>;
  /** What the form does with a good answer. */
  done: (data: T) => unknown;
  /** What the customer is told when the request fails. */
  failure?: FailurePolicy;
}

/**
 * The sequence every form goes through: one submission at a time, the checks, the cover while
 * the request runs, then the answer. The cover ends whatever the outcome.
 * `cover` lets a screen share one cover between several forms.
 */
export function useFormSubmit(cover?: (shown: boolean) => void) {
  const [sending, setSending] = useState(false);
  const busy = useRef(false);
  const coverRef = useRef(cover);
  // The newest cover, for submissions started by older callbacks.
  useLayoutEffect(() => {
    coverRef.current = cover;
  });

  const setCover = useCallback((shown: boolean) => {
    setSending(shown);
    coverRef.current?.(shown);
  }, []);

  const submit = useCallback(
    async <T>(form: Submission<T>): Promise<void> => {
      if (busy.current) return;
      const problem = form.check?.();
      if (problem !== undefined) {
        (form.warn ?? ((message: string) => Toasts.showToast(message)))(problem);
        return;
      }
      // Offline nothing is sent, now or later by itself; what was typed stays.
      if (!whenOnline()) return;
      busy.current = true;
      form.beforeSend?.();
      setCover(true);
      let result: ApiResult<T>;
      try {
        result = await form.send();
      } finally {
        busy.current = false;
        setCover(false);
      }
      if (result.kind === 'ok') await form.done(result.data);
      else showFailure(result, form.failure);
    },
    [setCover],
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

  return { sending, submit, exclusive };
}
