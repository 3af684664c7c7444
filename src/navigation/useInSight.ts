import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * A function that resolves once the screen is in sight: at once for the screen shown, on its
 * arrival for one drawn ahead out of sight (Home draws a tile's screen during the tile's pause).
 * It also resolves when the screen goes, so nothing waits on it forever.
 */
export function useInSight(): () => Promise<void> {
  const navigation = useNavigation();
  const waiting = useRef(new Set<() => void>());
  // Heard from the screen's own events: on web a screen drawn ahead can still answer
  // isFocused() with false after it came into sight.
  const shown = useRef(false);
  useEffect(() => {
    const waiters = waiting.current;
    const release = () => {
      waiters.forEach((go) => go());
      waiters.clear();
    };
    const offFocus = navigation.addListener('focus', () => {
      shown.current = true;
      release();
    });
    const offBlur = navigation.addListener('blur', () => {
      shown.current = false;
    });
    return () => {
      offFocus();
      offBlur();
      release();
    };
  }, [navigation]);
  return useCallback(
    () =>
      shown.current || navigation.isFocused()
        ? Promise.resolve()
        : new Promise<void>((go) => {
            waiting.current.add(go);
          }),
    [navigation],
  );
}
