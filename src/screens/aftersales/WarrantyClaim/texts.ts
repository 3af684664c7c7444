// What the warranty claim list says.
export const WarrantyClaimTexts = {
  title: 'Warranty Claim',
  claimWarranty: 'Claim Warranty',
  close: 'Close',
} as const;
