// How the card form writes what is typed into it. Nothing here keeps or sends a value.
import cardValidator from 'card-validator';

const DEFAULT_GAPS = [4, 8, 12];
const DEFAULT_LENGTH = 16;
const DEFAULT_CODE = { name: 'CVV', size: 3 };

export const digitsOf = (text: string) => text.replace(/\D/g, '');

/** The card's brand as far as the digits tell, with its grouping and code length. */
export function cardBrand(number: string) {
  const card = cardValidator.number(digitsOf(number)).card;
  return {
    name: card?.niceType,
    gaps: card?.gaps ?? DEFAULT_GAPS,
    maxLength: Math.max(...(card?.lengths ?? [DEFAULT_LENGTH])),
    code: card?.code ?? DEFAULT_CODE,
  };
}

/** "4242424242424242" -> "4242 4242 4242 4242", grouped as the brand prints it. */
export function formatCardNumber(text: string): string {
  const { gaps, maxLength } = cardBrand(text);
  const digits = digitsOf(text).slice(0, maxLength);
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (gaps.includes(i)) out += ' ';
    out += digits[i];
  }
  return out;
}

/** "1228" -> "12/28"; a first digit above 1 is a month of its own ("4" -> "04/"). */
export function formatExpiry(text: string): string {
  let digits = digitsOf(text);
  if (digits.length === 1 && Number(digits) > 1) digits = `0${digits}`;
  digits = digits.slice(0, 4);
  if (digits.length < 2) return digits;
  // Deleting the slash also deletes the month's last digit, so backspace is not stuck.
  if (digits.length === 2 && !text.includes('/')) return `${digits}/`;
  return `${digits.slice(0, 2)}/${digits.slice(2)}`;
}

export const formatCode = (text: string, size: number) => digitsOf(text).slice(0, size);

export type FieldState = 'incomplete' | 'valid' | 'invalid';

const stateOf = (check: { isValid: boolean; isPotentiallyValid: boolean }): FieldState =>
  check.isValid ? 'valid' : check.isPotentiallyValid ? 'incomplete' : 'invalid';

export const numberState = (text: string) => stateOf(cardValidator.number(digitsOf(text)));
export const expiryState = (text: string) => stateOf(cardValidator.expirationDate(text));
export const codeState = (text: string, size: number) => stateOf(cardValidator.cvv(text, size));

/** The number as the card picture shows it: only the last four digits readable. */
export function maskedNumber(text: string): string {
  return `•••• •••• •••• ${digitsOf(text).slice(-4).padEnd(4, '•')}`;
}
