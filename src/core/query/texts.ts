// What the app says while the device has no connection.
export const OfflineTexts = {
  offline: 'You are offline',
  showingSaved: 'You are offline. Showing what was saved.',
} as const;
