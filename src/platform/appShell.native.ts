import type { AppShell as AppShellType } from './appShell.types';

export type { AppShell as AppShellType } from './appShell.types';

// A phone's build arrives through its store: there is no worker and no page to reload.
export const AppShell: AppShellType = {
  start: () => undefined,
  onUpdateReady: () => () => undefined,
  applyUpdate: () => undefined,
};
