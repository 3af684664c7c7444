// What the app says while the device has no connection.
export const OfflineTexts = {
  offline: 'You are offline',
  showingSaved: 'You are offline. Showing what was saved.',
  /** Online, but the newest load of what is shown failed. */
  couldNotRefresh: 'Could not refresh. Showing what was saved.',
} as const;
