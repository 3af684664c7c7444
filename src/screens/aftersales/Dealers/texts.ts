import { RouteTitles } from '@/config/routeTitles';

export const DealersTexts = {
  title: RouteTitles.Dealers,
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
  cityMapLabel: (city: string) => `Map of the dealers in ${city}`.trim(),
  noCityMap: 'The dealers of this city have no places on the map yet.',
} as const;
