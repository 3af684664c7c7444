export const DealersTexts = {
  title: 'Dealers Network',
  cityLabel: 'City',
  selectCity: 'Select City',
  address: 'Address: ',
  viewMap: 'View Location Map ',
  viewMapLabel: 'View Location Map',
  mapNotAvailable: 'Map is not available.',
  close: 'Close',
  directions: 'Directions',
  call: 'Call',
  noDealers: 'No dealers in this city',
  mapLabel: (name: string) => `Map of ${name}`.trim(),
} as const;
