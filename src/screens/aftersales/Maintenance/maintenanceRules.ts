/*
 * Turns products into picker options, checks a battery choice and builds the request body for
 * adding it. A product travels as id text and the unchosen state as the number 0. addBatteryBody
 * checks nothing itself, so a choice needs to pass checkBattery first.
 */
import type { ProductOption } from '@contract/records';
import type { AddBatteryBody } from '@/core/api';
import type { CarPickerOption } from '@/widgets/CarPicker';
import { MaintenanceTexts as T } from './texts';

export { BATTERY_TYPES } from '@/config/trackerTexts';

export const NO_PRODUCT = 0;

/** "Select Battery" (nothing chosen), then the products in service order, valued by id text. */
export const productOptions = (products: ProductOption[]): CarPickerOption[] => [
  { value: NO_PRODUCT, label: T.selectBattery },
  ...products.map((p) => ({ value: String(p.product_id), label: p.product_name ?? '' })),
];

export interface BatteryChoice {
  type: number;
  product: string | typeof NO_PRODUCT;
  date: string;
}

/** The first check that fails, in the form's order. */
export function checkBattery({ type, product, date }: BatteryChoice): string | undefined {
  if (type === 0) return T.pleaseSelectType;
  // The number 0, empty text and '0' all count as no product; String(NO_PRODUCT) would otherwise
  // be sent as '0'.
  if (product === NO_PRODUCT || product === '' || product === '0') return T.pleaseSelectBattery;
  if (date === '') return T.pleaseSelectDate;
  return undefined;
}

export const addBatteryBody = (userID: unknown, choice: BatteryChoice): AddBatteryBody => ({
  userID,
  product_id: String(choice.product),
  battery_type: choice.type,
  purchase_date: choice.date,
  Qtype: 1,
});
