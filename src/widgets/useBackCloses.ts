import { useEffect, useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

// In the browser a full-screen popup (the address search) is a step of its own: opening it
// adds an entry to the history, so Back closes it instead of leaving the screen beneath. The
// navigator never sees these entries. Phones close it with their back button already
// (the modal's onRequestClose).

const MARK = 'zorvikPopup';

const isPopupEntry = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;

let closeShown: (() => void) | null = null;
// Steps back we made ourselves, whose popstate nobody else must act on.
let ownSteps = 0;
let installed = false;

function install() {
  if (installed) return;
  installed = true;
  // Capturing, so it runs before the navigator's own listener.
  window.addEventListener(
    'popstate',
    (event) => {
      if (ownSteps > 0) {
        ownSteps -= 1;
        event.stopImmediatePropagation();
        return;
      }
      if (closeShown) {
        event.stopImmediatePropagation();
        const close = closeShown;
        closeShown = null;
        close();
        return;
      }
      // Forward onto the entry of a popup closed meanwhile: step over it again.
      if (isPopupEntry(event.state)) {
        event.stopImmediatePropagation();
        ownSteps += 1;
        window.history.back();
      }
    },
    { capture: true },
  );
}

/** While `visible`, the browser's Back calls `onClose` and leaves the screen where it is. */
export function useBackCloses(visible: boolean, onClose: () => void): void {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  }, [onClose]);

  // Before the popup is first drawn, so a Back pressed at once already finds its entry.
  useLayoutEffect(() => {
    if (!visible || Platform.OS !== 'web' || typeof window === 'undefined' || !window.history) {
      return undefined;
    }
    install();
    window.history.pushState({ [MARK]: true }, '', window.location.href);
    const mine = () => close.current();
    closeShown = mine;
    return () => {
      if (closeShown === mine) closeShown = null;
      // Closed from within: take our entry back off, unless the app has moved on past it.
      if (isPopupEntry(window.history.state)) {
        ownSteps += 1;
        window.history.back();
      }
    };
  }, [visible]);
}
