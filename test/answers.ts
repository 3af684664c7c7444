import { act } from '@testing-library/react-native';

import { queryClient } from '../src/core/query/client';
import { sleep } from './pickers';

/**
 * Waits, inside act, until every request the spy has seen is answered and the cache has taken
 * the answers in: an answer can start another request, and a load goes on after its request
 * (reading, comparing, writing back) before the screen draws it. Real timers only.
 */
export async function everyAnswer(spy: jest.SpyInstance, tick = 20) {
  await act(async () => {
    for (let rounds = 0, seen = -1; rounds < 200; rounds++) {
      const busy = queryClient.isFetching() + queryClient.isMutating();
      if (seen === spy.mock.results.length && busy === 0) return;
      seen = spy.mock.results.length;
      await Promise.allSettled(spy.mock.results.map((result) => result.value as Promise<unknown>));
      await sleep(tick);
    }
  });
}
