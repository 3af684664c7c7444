// What the about and terms pages say.
export const ContentTexts = {
  /** The title that selects the terms text; any other selects the about text. */
  termsTitle: 'Terms',
} as const;
