import type { Locator } from '@playwright/test';

// The catalogue's cards are named by what they show, in its order (name, category line, price).

/** The product name a card shows: its first line of text. */
export async function shownName(card: Locator): Promise<string> {
  return (await card.innerText()).split('\n')[0]!.trim();
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A product cell's name: its product, its category line, a price, then any badge. */
export const productCellName = (name: string, line: string, ...after: string[]) =>
  new RegExp(
    `^${[escape(name), escape(line), '\\$\\d[\\d,]*\\.\\d\\d', ...after.map(escape)].join(', ')}$`,
  );
