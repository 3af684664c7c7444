import { useCallback, useEffect, useRef } from 'react';

/**
 * Tells apart the newest of several overlapping rounds of requests. `begin()` starts a round
 * and gives back a check that stays true only while no later round has begun and the screen
 * is still shown: an answer is applied only when its round's check holds.
 */
export function useNewestOnly() {
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    const round = ++latest.current;
    return () => mounted.current && round === latest.current;
  }, []);
}
