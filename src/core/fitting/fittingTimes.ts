// Reading the service's fitting times (contract/fitting.ts): the dealer's wall clock as written,
// and the moment itself. Kept apart from the texts, so the requests need none of them.

export interface WallClock {
  year: number;
  month: number; // 1-12
  day: number;
  hour: number;
  minute: number;
  /** 0 Sunday ... 6 Saturday. */
  weekday: number;
  /** The moment, in milliseconds since 1970 UTC. */
  at: number;
}

const TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|([+-])(\d{2}):(\d{2}))$/;

/** The time as the dealer's clock shows it; undefined for text that is no such time. */
export function wallClock(iso: string): WallClock | undefined {
  const m = TIME.exec(iso.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute] = [1, 2, 3, 4, 5].map((i) => Number(m[i])) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const second = Number(m[6] ?? 0);
  const local = Date.UTC(year, month - 1, day, hour, minute, second);
  const check = new Date(local);
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day || hour > 23 || minute > 59)
    return undefined;
  const offset = m[7] === 'Z' ? 0 : (m[8] === '-' ? -1 : 1) * (Number(m[9]) * 60 + Number(m[10]));
  return {
    year,
    month,
    day,
    hour,
    minute,
    weekday: check.getUTCDay(),
    at: local - offset * 60_000,
  };
}
