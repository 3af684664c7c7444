// The browser's Back walks the app's own entries; below the first of them lies whatever page
// came before the shop. A guard entry of ours sits there instead: landing on it steps forward
// again, so Back (after an order, a logout or any other reset of the stack) never leaves.

const GUARD = 'zorvikHistoryGuard';
const PLACED = 'zorvik-history-guard';

const isGuard = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;

let installed = false;

/** Call once, before the navigator first writes the address. */
export function installHistoryGuard(): void {
  if (installed || typeof window === 'undefined' || !window.history) return;
  installed = true;
  // Before the navigator's own listener, so it never sees the guard.
  window.addEventListener('popstate', (event) => {
    if (!isGuard(event.state)) return;
    event.stopImmediatePropagation();
    window.history.go(1);
  });
  let placed = false;
  try {
    placed = window.sessionStorage.getItem(PLACED) === '1';
  } catch {
    // Storage switched off: place the guard on every start.
  }
  // A reload keeps the guard placed by the first start of this tab.
  if (placed || isGuard(window.history.state)) return;
  const here = window.location.href;
  window.history.replaceState({ [GUARD]: true }, '', here);
  window.history.pushState(null, '', here);
  try {
    window.sessionStorage.setItem(PLACED, '1');
  } catch {
    // As above.
  }
}
