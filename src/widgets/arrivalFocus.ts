import { useEffect, type RefObject } from 'react';
import { Platform, type Text } from 'react-native';

/**
 * A heading that takes the keyboard's focus as it appears, on web, when the step that showed it
 * removed what had the focus (signing in on the cart, placing the order): the focus would
 * otherwise fall to the page itself, and the next Tab start again from the top. Give the heading
 * `ref` and spread `arrivalFocusProps(when)` on it.
 */
export function useArrivalFocus(ref: RefObject<Text | null>, when: boolean): void {
  useEffect(() => {
    if (!when || Platform.OS !== 'web') return undefined;
    // After the frame that removes the old controls, so nothing takes the focus back.
    const frame = requestAnimationFrame(() =>
      (ref.current as unknown as HTMLElement | null)?.focus?.(),
    );
    return () => cancelAnimationFrame(frame);
  }, [ref, when]);
}

/** Focusable by the script only: the heading is no Tab stop. */
export const arrivalFocusProps = (when: boolean): object =>
  Platform.OS === 'web' && when ? { tabIndex: -1 } : {};
