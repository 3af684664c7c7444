// Text and controls reach 4.5:1 against what they sit on (3:1 for large text and the focus
// ring); where a brand colour was too light for its text, the shade below keeps its hue.
export const Colors = {
  black: '#000',
  darkGray: '#86878C',
  white: '#fff',

  // Brand palette shared by headers, buttons and toasts.
  primary: '#272381',
  accent: '#F94B54',
  // A fill under dark text; text in this hue on white takes the darker shade.
  orange: '#ffab28',
  orangeText: '#a66400',
  success: '#178839',
  error: '#cc290c',
  facebook: '#4267B2',
  continueGreen: '#1a8729',
  guest: '#d6343e',
  tileSelected: '#434343',
  placeholder: '#696c6e',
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
  // The keyboard's focus ring on web: a dark ring around a light one shows on any background.
  focusRing: '#1d1d2c',
  focusRingInner: '#fff',
  // A comparison's values that differ: a light fill under the usual text.
  differs: '#fff1cc',
} as const;
