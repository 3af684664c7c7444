// What the customer searched for lately, on this device: newest first, at most ten.

import { KeyValueStore, StoreKeys } from '../storage';

export const RECENT_SEARCHES_MAX = 10;

export function readRecent(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const kept: string[] = [];
  for (const entry of value) {
    if (typeof entry !== 'string') continue;
    const text = entry.trim();
    if (text && !kept.some((k) => k.toLowerCase() === text.toLowerCase())) kept.push(text);
  }
  return kept.slice(0, RECENT_SEARCHES_MAX);
}

/** The list with `text` at its head, once, whatever its case. */
export function withRecent(list: readonly string[], text: string): string[] {
  const words = text.trim().replace(/\s+/g, ' ');
  if (!words) return [...list];
  return readRecent([words, ...list.filter((k) => k.toLowerCase() !== words.toLowerCase())]);
}

export const withoutRecent = (list: readonly string[], text: string) =>
  list.filter((k) => k !== text);

export const readStoredRecent = async () =>
  readRecent(await KeyValueStore.getJson(StoreKeys.recent_searches));

export async function storeRecent(list: readonly string[]): Promise<void> {
  await KeyValueStore.setItem(StoreKeys.recent_searches, JSON.stringify(list)).catch(
    () => undefined,
  );
}
