import { SERVICE_WORKER_PATH } from '../config/webPage';
import type { AppShell as AppShellType } from './appShell.types';

export type { AppShell as AppShellType } from './appShell.types';

// How long an open page goes before it asks whether a new build is out (when it is in sight);
// the browser also asks by itself whenever the shop is opened.
const CHECK_EVERY_MS = 60 * 60 * 1000;
// The first visit gives the worker its idle time, but no later than this after the load.
const IDLE_AT_MOST_MS = 10_000;

let waiting: ServiceWorker | null = null;
const listeners = new Set<() => void>();
let started = false;

const workers = (): ServiceWorkerContainer | undefined =>
  typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    ? navigator.serviceWorker
    : undefined;

function newBuildWaits(worker: ServiceWorker): void {
  waiting = worker;
  for (const listener of [...listeners]) listener();
}

/** A worker that installs beside one in control is a new build; the site's first is not. */
function follow(registration: ServiceWorkerRegistration, container: ServiceWorkerContainer) {
  if (registration.waiting && container.controller) newBuildWaits(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const next = registration.installing;
    next?.addEventListener('statechange', () => {
      if (next.state === 'installed' && container.controller) newBuildWaits(next);
    });
  });
  let checked = Date.now();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible' || Date.now() - checked < CHECK_EVERY_MS) return;
    checked = Date.now();
    registration.update().catch(() => undefined);
  });
}

function register(container: ServiceWorkerContainer): void {
  container
    .register(SERVICE_WORKER_PATH, { scope: '/' })
    .then((registration) => follow(registration, container))
    // No worker (a development server, a browser that refuses it): the shop works as before.
    .catch(() => undefined);
}

function whenLoadedAndIdle(run: () => void): void {
  const idle = () =>
    typeof window.requestIdleCallback === 'function'
      ? window.requestIdleCallback(run, { timeout: IDLE_AT_MOST_MS })
      : setTimeout(run, 0);
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

export const AppShell: AppShellType = {
  start() {
    const container = workers();
    if (started || !container || typeof document === 'undefined') return;
    started = true;
    whenLoadedAndIdle(() => register(container));
  },
  onUpdateReady(listener) {
    listeners.add(listener);
    if (waiting) listener();
    return () => listeners.delete(listener);
  },
  applyUpdate() {
    const container = workers();
    // Another tab of the shop may have taken it already.
    if (!waiting || !container || waiting.state === 'activated' || waiting.state === 'redundant') {
      window.location.reload();
      return;
    }
    // Reload once the new worker controls the page, so every file comes from the new build.
    let reloading = false;
    container.addEventListener('controllerchange', () => {
      if (reloading) return;
      reloading = true;
      window.location.reload();
    });
    waiting.postMessage({ type: 'SKIP_WAITING' });
  },
};
