// How amounts and prices are written on screen.

import { QuoteTexts } from '@/config/quoteTexts';
import { Settings } from '@/config/settings';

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

// One formatter a locale, made when first needed: making one costs far more than using it, and
// a list draws a price in every cell. Null when the locale has none.
const moneyFormats = new Map<string, Intl.NumberFormat | null>();

function moneyFormat(locale: string): Intl.NumberFormat | null {
  let format = moneyFormats.get(locale);
  if (format === undefined) {
    try {
      format = new Intl.NumberFormat(locale, {
        style: 'currency',
        currency: 'USD',
        minimumFractionDigits: 2,
        maximumFractionDigits: 2,
      });
      if (typeof format.formatToParts !== 'function') format = null;
    } catch {
      format = null;
    }
    moneyFormats.set(locale, format);
  }
  return format;
}

interface IdleDeadlineLike {
  timeRemaining(): number;
}
export type IdleRequest = (task: (deadline: IdleDeadlineLike) => void) => unknown;

const requestIdle = (globalThis as { requestIdleCallback?: IdleRequest }).requestIdleCallback;
const browserIdle: IdleRequest | undefined =
  typeof requestIdle === 'function' ? (task) => requestIdle.call(globalThis, task) : undefined;

// Long enough to make a formatter without holding up a frame; a phone's idle moments are
// shorter, and there the first price makes it.
const LONG_IDLE_MS = 40;
// About two seconds of frames: a page that is never idle that long is left alone.
const IDLE_TRIES = 120;

/**
 * Makes the locale's formatter in the first long idle moment: the first one a page makes loads
 * the locale's number data, which takes longer than drawing a screenful of prices, and the list
 * that shows the first prices should not wait for it.
 */
export function prepareMoneyFormatWhenIdle(
  idle: IdleRequest | undefined = browserIdle,
  tries: number = IDLE_TRIES,
  locale: string = Settings.locale,
): void {
  if (idle === undefined || tries <= 0) return;
  idle((deadline) => {
    if (deadline.timeRemaining() >= LONG_IDLE_MS) moneyFormat(locale);
    else prepareMoneyFormatWhenIdle(idle, tries - 1, locale);
  });
}

prepareMoneyFormatWhenIdle();

/** Where the currency goes and how digits are grouped: the locale's own pattern for dollars. */
function moneyParts(value: number, locale: string): { type: string; value: string }[] | null {
  const format = moneyFormat(locale);
  try {
    return format ? format.formatToParts(value) : null;
  } catch {
    return null;
  }
}

/**
 * Every price and amount on screen: the currency placed as the locale places it, grouped
 * digits and two decimals ("$15,000.00", "$99.50"). "--" only for a missing price; a text
 * that is not a number (a quotation "--", "12345 PKR") is shown as the service sent it.
 */
export function formatMoney(
  price: unknown,
  currency: string = Settings.currency,
  locale: string = Settings.locale,
): string {
  if (price == null || (typeof price === 'string' && price.trim() === '')) return NO_VALUE;
  const value = readPrice(price);
  if (value == null) return typeof price === 'string' ? price.trim() : NO_VALUE;
  // Number.EPSILON first, so that 1.005, stored just below the half, still rounds up.
  const cents = Math.round((Math.abs(value) + Number.EPSILON) * 100) / 100;
  const signed = value < 0 && cents !== 0 ? -cents : cents;
  const parts = moneyParts(signed, locale);
  if (!parts) return `${signed < 0 ? '-' : ''}${currency}${groupDigits(cents.toFixed(2))}`;
  return parts.map((part) => (part.type === 'currency' ? currency : part.value)).join('');
}

/** A price the shop can sell at: a number, not blank, not "--". Anything else is on quotation. */
export function isPriced(price: unknown): boolean {
  if (typeof price === 'string' && price.trim() === '') return false;
  return readPrice(price) != null;
}

/** A product's price as the shop lists it: a missing price (or "--") is "Price on request". */
export function priceLabel(price: unknown): string {
  const shown = formatMoney(price);
  return shown === NO_VALUE ? QuoteTexts.priceOnRequest : shown;
}
