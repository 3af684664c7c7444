export const Colors = {
  black: '#000',
  darkGray: '#86878C',
  white: '#fff',

  // Brand palette shared by headers, buttons and toasts.
  primary: '#272381',
  accent: '#F94B54',
  orange: '#ffab28',
  success: '#1fb54c',
  error: '#cc290c',
  facebook: '#4267B2',
  continueGreen: '#22b538',
  guest: '#F95760',
  tileSelected: '#434343',
  placeholder: '#b8babb',
  veil: 'rgba(0,0,0,0.7)',
  cover: 'rgba(255,255,255,0.8)',
  screen: '#f4f5f9',
  field: '#eef0f5',
  border: '#dfe1e8',
  text: '#1d1d2c',
  muted: '#6b6d7a',
  // Secondary text on the dark blue rows, and the highlight of an unpaid order there.
  mutedOnPrimary: '#d5d6e0',
  unpaid: '#ff8989',
} as const;
