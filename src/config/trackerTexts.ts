// The maintenance tracker's words that the order detail's "Track maintenance" shares.
export const TrackerTexts = {
  typeLabel: 'Battery Type',
  pleaseSelectType: 'Please Select Battery Type',
  added: 'Battery has been added',
} as const;

/** The fixed battery types, value sent = id; 0 means nothing chosen. */
export const BATTERY_TYPES: readonly { value: number; label: string }[] = [
  { value: 0, label: 'Select Battery Type' },
  { value: 1, label: 'AGS' },
  { value: 2, label: 'DC' },
  { value: 3, label: 'Hybrid' },
];
