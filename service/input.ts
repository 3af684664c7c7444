import { refuse } from './http';

// Readers for request fields. Each refuses with a message the customer can act on.

export interface TextRule {
  label: string;
  max?: number;
  min?: number;
}

/** A required text member; numbers are taken as their decimal text. Trimmed. */
export function requiredText(value: unknown, rule: TextRule): string {
  const text = optionalText(value, rule);
  if (text === '') refuse(`${rule.label} is required`);
  return text;
}

/** An optional text member: absent or null reads as the empty text. Trimmed. */
export function optionalText(value: unknown, rule: TextRule): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number' && Number.isFinite(value)) value = String(value);
  if (typeof value !== 'string') refuse(`${rule.label} must be text`);
  const text = value.trim();
  if (rule.max !== undefined && text.length > rule.max) {
    refuse(`${rule.label} must be at most ${rule.max} characters`);
  }
  if (rule.min !== undefined && text !== '' && text.length < rule.min) {
    refuse(`${rule.label} must be at least ${rule.min} characters`);
  }
  return text;
}

/** A positive whole number, given as a number or its decimal text. */
export function positiveId(value: unknown, label: string): number {
  if (value === undefined || value === null || value === '') refuse(`${label} is required`);
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d{1,15}$/.test(value.trim())
        ? Number(value)
        : NaN;
  if (!Number.isSafeInteger(n) || n <= 0) refuse(`${label} is not valid`);
  return n;
}

/** A whole number from 0 up, as a number or its decimal text; null when absent. */
export function optionalWhole(value: unknown, label: string): number | null {
  if (value === undefined || value === null || value === '') return null;
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d{1,15}$/.test(value.trim())
        ? Number(value)
        : NaN;
  if (!Number.isSafeInteger(n) || n < 0) refuse(`${label} is not valid`);
  return n;
}

const EMAIL =
  /^[^\s@]{1,64}@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

export function emailAddress(value: unknown): string {
  const email = requiredText(value, { label: 'Email', max: 254 });
  if (!EMAIL.test(email)) refuse('Enter a valid email address');
  return email;
}
