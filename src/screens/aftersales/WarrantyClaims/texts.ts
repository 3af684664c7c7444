import { RouteTitles } from '@/config/routeTitles';

// What the list of the customer's warranty claims says.
export const WarrantyClaimsTexts = {
  title: RouteTitles.WarrantyClaims,
  claim: (id: number) => `Claim #${id}`,
  order: (id: number) => `Order #${id}`,
  made: 'Made on ',
  status: 'Status: ',
  reason: 'Reason: ',
  none: 'You have not made a warranty claim yet.',
  viewClaim: 'View claim',
} as const;
