import { useDrawerStatus } from '@react-navigation/drawer';
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

// Phones hide the side that is out of view from screen readers themselves. In the browser the
// closed drawer would still take Tab presses, and the content behind an open one would too:
// the side out of view is made inert there.

const onWeb = Platform.OS === 'web';

function setInert(node: unknown, inert: boolean) {
  const element = node as HTMLElement | null;
  if (!element || typeof element.toggleAttribute !== 'function') return;
  element.toggleAttribute('inert', inert);
}

// Where the focus was when the drawer opened (the menu button): it goes back there.
let openedFrom: HTMLElement | null = null;

/** The content beside the drawer: out of reach while the drawer is open. */
export function DrawerScreenFrame({ children }: { children: ReactNode }) {
  const open = useDrawerStatus() === 'open';
  const frame = useRef<View>(null);
  useEffect(() => {
    if (!onWeb) return;
    // Read before the content goes inert, which takes the focus away from it.
    const node = frame.current as unknown as HTMLElement | null;
    const active = document.activeElement as HTMLElement | null;
    if (open && active && node?.contains(active)) openedFrom = active;
    setInert(node, open);
  }, [open]);
  return (
    <View ref={frame} style={styles.fill}>
      {children}
    </View>
  );
}

/**
 * The drawer itself: out of reach while closed; when it opens it takes the focus, Escape closes
 * it, and the focus goes back to where it was (the menu button) when it closes.
 */
export function useDrawerFocus(close: () => void) {
  const open = useDrawerStatus() === 'open';
  const menu = useRef<View>(null);

  useEffect(() => {
    if (!onWeb) return undefined;
    const node = menu.current as unknown as HTMLElement | null;
    const active = document.activeElement as HTMLElement | null;
    if (open && active && active !== document.body && !node?.contains(active)) openedFrom = active;
    setInert(node, !open);
    if (!open) {
      const back = openedFrom;
      // Once the content is back within reach; not when an entry opened another screen, which
      // hides the button.
      if (back) {
        requestAnimationFrame(() => {
          if (openedFrom !== back) return;
          openedFrom = null;
          // The browser may not yet have moved the focus off the now inert drawer.
          const active = document.activeElement;
          const lost = !active || active === document.body || active.closest('[inert]') !== null;
          if (lost && back.isConnected && back.getClientRects().length > 0) back.focus();
        });
      }
      return undefined;
    }
    node?.querySelector<HTMLElement>('[tabindex="0"], button, a[href]')?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, close]);

  return menu;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
