// What the web shop says about its own build.
export const ShellTexts = {
  updateReady: 'A new version is ready.',
  reload: 'Reload',
} as const;
