// How amounts and prices are written on screen.

/** Shown for a missing name, price or category, and stored as the price of an unpriced item. */
export const NO_VALUE = '--';

/** A text to show, or "--" when there is none (a value that is no text counts as none). */
export function textOr(value: unknown): string {
  const text =
    typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
      ? String(value)
      : '';
  return text === '' ? NO_VALUE : text;
}

/** A product's name as the catalogue shows it. */
export const productName = (product: { product_name?: unknown }) => textOr(product.product_name);

// A "," after a letter or digit that is followed by whole groups of three digits and then
// anything but a digit. The letter or digit is consumed and put back, so no lookbehind is needed.
const GROUP_POSITION = /([A-Za-z0-9])(?=(?:\d{3})+(?!\d))/g;

// A plain decimal number: digits with an optional fraction and exponent. Hex, "Infinity" and
// the like are not prices.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/**
 * Inserts thousands separators into an amount's text: 15000 -> "15,000", "12345 PKR" ->
 * "12,345 PKR". The rule works on the text alone, so digits after a decimal point are grouped
 * too when there are four or more of them (1234.5678 -> "1,234.5,678").
 */
export function groupDigits(amount: number | string): string {
  if (typeof amount === 'number' && !Number.isFinite(amount)) return NO_VALUE;
  return String(amount).replace(GROUP_POSITION, '$1,');
}

/**
 * The number a price stands for, or null when it is not a number. Blanks around the text are
 * ignored and a blank text counts as 0.
 */
export function readPrice(price: unknown): number | null {
  if (typeof price === 'number') return Number.isFinite(price) ? price : null;
  if (typeof price !== 'string') return null;
  const text = price.trim();
  if (text === '') return 0;
  if (!DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** A price as listed: its own text with grouping, or "--" when there is no usable price. */
export function displayPrice(price: unknown): string {
  if (typeof price === 'string' && price.trim() === '') return NO_VALUE;
  if (readPrice(price) == null) return NO_VALUE;
  return groupDigits(typeof price === 'string' ? price.trim() : (price as number));
}

/** A total with exactly two decimals, then grouped: 620 -> "620.00"; unknown -> "--". */
export function formatAmount2(total: number | null | undefined): string {
  if (total == null || !Number.isFinite(total)) return NO_VALUE;
  return groupDigits(total.toFixed(2));
}

/**
 * "$" and the price rounded to cents in its shortest form, without grouping: 15000 ->
 * "$15000", 12.5 -> "$12.5", 99.999 -> "$100". Number.EPSILON is added first so that values
 * such as 1.005, stored just below the half, still round up.
 */
export function dollarPrice(price: unknown): string {
  if (typeof price === 'string' && price.trim() === '') return NO_VALUE;
  const value = readPrice(price);
  if (value == null) return NO_VALUE;
  const rounded = Math.round((value + Number.EPSILON) * 100) / 100;
  return `$${rounded}`;
}
