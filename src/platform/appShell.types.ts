// The web build's shell: the worker that keeps the build's files, so the shop opens offline
// and takes a new build when the customer says so. Phones carry their build and have none.

export interface AppShell {
  /**
   * Registers the build's worker once the page has loaded and is idle, so the first visit
   * waits for nothing it brings. Does nothing where there is no worker to register.
   */
  start(): void;
  /** Calls back (at once, if one is already known) when a new build waits to be taken. */
  onUpdateReady(listener: () => void): () => void;
  /** Takes the waiting build: its worker takes over and the page loads again. */
  applyUpdate(): void;
}
