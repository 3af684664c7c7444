import { RouteTitles } from '@/config/routeTitles';

// What the warranty claim list says.
export const WarrantyClaimTexts = {
  title: RouteTitles.WarrantyClaim,
  claimWarranty: 'Claim Warranty',
  close: 'Close',
  notYet: 'Warranty can be claimed once the order is delivered',
  cancelled: 'Cancelled orders cannot be claimed',
  signInFirst: 'Sign in to claim warranty',
  signIn: 'Sign In',
  myClaims: 'My Claims',
} as const;

/** The order status that ends any warranty claim on it. */
export const CANCELLED_STATUS = 'cancelled';
