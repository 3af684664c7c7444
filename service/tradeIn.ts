import { TRADE_IN_REFUSALS } from '../contract/tradeIn';
import { refuse } from './http';

// The old battery handed in with a new one (contract/tradeIn.ts). Credits come from the
// catalogue, as prices do: what the caller says a credit is never counts.

/** An item's `trade_in`: absent is false; anything but true or false is refused. */
export function readTradeIn(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') refuse(TRADE_IN_REFUSALS.notAFlag);
  return value;
}

/** Two lines of one product become one line; they must agree about the trade-in. */
export function mergeTradeIn(kept: boolean | 'both' | undefined, next: boolean): boolean | 'both' {
  return kept === undefined || kept === next ? next : 'both';
}

export interface TradeInLine {
  tradeIn: boolean | 'both';
  quantity: number;
  product: { name: string; trade_in_cents: number | null };
}

/**
 * The whole credit of each line, in cents, in the lines' order. Refuses a line that asks for a
 * trade-in its product does not take, and a product whose two lines disagree.
 */
export function lineCredits(lines: readonly TradeInLine[]): number[] {
  return lines.map((l) => {
    if (l.tradeIn === 'both') refuse(TRADE_IN_REFUSALS.twoWays(l.product.name));
    if (!l.tradeIn) return 0;
    const credit = l.product.trade_in_cents ?? 0;
    if (credit <= 0) refuse(TRADE_IN_REFUSALS.notOffered(l.product.name));
    return credit * l.quantity;
  });
}

/** Money as the trade-in fields carry it: "30.00". */
export const creditText = (cents: number) => (cents / 100).toFixed(2);

interface StoredLine {
  trade_in: number;
  trade_in_cents: number;
}

/** A stored line's members of the order record. */
export function tradeInOfLine(line: StoredLine) {
  return { trade_in: line.trade_in === 1, trade_in_credit: creditText(line.trade_in_cents) };
}

/** The order's `trade_in_total`. */
export function tradeInTotal(lines: readonly StoredLine[]): string {
  return creditText(lines.reduce((sum, l) => sum + l.trade_in_cents, 0));
}
