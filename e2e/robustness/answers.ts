import * as fc from 'fast-check';

// Generated bad answers. A case is plain data (so a report can show it and a seed replays it),
// applied to the stand-in's real answer for the request.

/** Markup that would leave a trace if it were ever parsed or run instead of shown as text. */
export const MARKUP =
  '<img src=x onerror="window.__fuzzRan=1" data-fuzz-markup><script data-fuzz-markup>window.__fuzzRan=1</script><b data-fuzz-markup>bold</b>';
const LONG = 'x'.repeat(100_000);
const MISSING = { __missing: true } as const;

export type BodyFault =
  | { kind: 'asIs' }
  | { kind: 'notJson'; text: string }
  | { kind: 'empty' }
  | { kind: 'truncated'; at: number }
  | { kind: 'topLevel'; value: unknown }
  | { kind: 'noResponse'; value: unknown }
  | { kind: 'data'; value: unknown }
  | { kind: 'code'; value: unknown }
  | { kind: 'member'; pick: number; drawn: boolean; every: boolean; value: unknown }
  | { kind: 'many'; count: number };

export interface Answer {
  status: number;
  body: BodyFault;
  delayMs: number;
  drop: boolean;
  /** Nothing of the screen's is stored before it opens. */
  fresh: boolean;
}

const badValue = fc.oneof(
  fc.constantFrom<unknown>(
    MISSING,
    null,
    {},
    { nested: { deeper: 1 } },
    [],
    [1, null],
    true,
    0,
    'abc',
    '',
    LONG,
    MARKUP,
    MARKUP,
  ),
  fc.integer({ min: -1_000_000_000, max: -1 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string({ maxLength: 12 }),
);

const bodyFault: fc.Arbitrary<BodyFault> = fc.oneof(
  { weight: 1, arbitrary: fc.constant({ kind: 'asIs' as const }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('notJson' as const),
      text: fc.constantFrom(
        '<html><body>502 Bad Gateway</body></html>',
        'Fatal error',
        '{{',
        MARKUP,
      ),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'empty' as const }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('truncated' as const),
      at: fc.double({ min: 0.01, max: 0.99, noNaN: true }),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('topLevel' as const),
      value: fc.constantFrom<unknown>(42, 'text', [1, 2], null, true, [], MARKUP),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('noResponse' as const),
      value: fc.constantFrom<unknown>(
        {},
        { error: { messages: ['Refused'] } },
        { code: 200, data: [] },
        { response: null },
        { response: 'text' },
        { response: [] },
      ),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('data' as const),
      value: fc.constantFrom<unknown>(
        'text',
        7,
        { id: 1 },
        [null, null],
        [1, 2, 3],
        [],
        null,
        MISSING,
      ),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('code' as const),
      value: fc.constantFrom<unknown>(401, 406, 500, '200', null, MISSING),
    }),
  },
  {
    weight: 8,
    arbitrary: fc.record({
      kind: fc.constant('member' as const),
      pick: fc.nat(),
      drawn: fc.boolean(),
      every: fc.boolean(),
      value: badValue,
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant('many' as const), count: fc.constant(3000) }),
  },
);

export const answer: fc.Arbitrary<Answer> = fc.record({
  // Every status the client tells apart.
  status: fc.oneof(
    { weight: 6, arbitrary: fc.constant(200) },
    { weight: 4, arbitrary: fc.constantFrom(401, 404, 406, 500, 503) },
  ),
  body: bodyFault,
  // The client waits 30 s; slow answers stay well under that.
  delayMs: fc.oneof(
    { weight: 8, arbitrary: fc.constant(0) },
    { weight: 2, arbitrary: fc.integer({ min: 200, max: 2500 }) },
  ),
  drop: fc.oneof(
    { weight: 9, arbitrary: fc.constant(false) },
    { weight: 1, arbitrary: fc.constant(true) },
  ),
  fresh: fc.boolean(),
});

// ---------------------------------------------------------------------------------------------

type Path = (string | '*')[];

/** Every place under the envelope's `response`, a list's entries written as "*". */
export function memberPaths(json: unknown): Path[] {
  const found = new Map<string, Path>();
  const walk = (value: unknown, path: Path) => {
    if (path.length > 1) found.set(path.join('\u0000'), path);
    if (Array.isArray(value)) value.slice(0, 50).forEach((entry) => walk(entry, [...path, '*']));
    else if (value !== null && typeof value === 'object') {
      for (const [key, entry] of Object.entries(value)) walk(entry, [...path, key]);
    }
  };
  if (json !== null && typeof json === 'object' && 'response' in json) {
    walk((json as { response: unknown }).response, ['response']);
  }
  return [...found.values()];
}

function setAt(value: unknown, path: Path, replacement: unknown, every: boolean): unknown {
  if (path.length === 0) return replacement;
  const [head, ...rest] = path;
  if (head === '*') {
    if (!Array.isArray(value)) return value;
    return value.map((entry, i) =>
      every || i === 0 ? setAt(entry, rest, replacement, every) : entry,
    );
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  const copy: Record<string, unknown> = { ...(value as Record<string, unknown>) };
  if (!(head! in copy)) return value;
  if (rest.length === 0 && replacement === MISSING) delete copy[head!];
  else copy[head!] = setAt(copy[head!], rest, replacement, every);
  return copy;
}

const isMissing = (value: unknown) =>
  typeof value === 'object' && value !== null && '__missing' in value;

function withResponse(json: unknown, change: (response: Record<string, unknown>) => void) {
  const copy = structuredClone(json) as { response?: Record<string, unknown> };
  if (copy && typeof copy.response === 'object' && copy.response !== null) change(copy.response);
  return copy;
}

/** The member a case changes, for reports and for knowing what the screen should show. */
export function targetOf(
  body: BodyFault,
  real: unknown,
  drawn: readonly string[],
): Path | undefined {
  if (body.kind !== 'member') return undefined;
  const all = memberPaths(real);
  const preferred = all.filter((p) => drawn.includes(String(p[p.length - 1])));
  const pool = body.drawn && preferred.length > 0 ? preferred : all;
  return pool.length === 0 ? undefined : pool[body.pick % pool.length];
}

/** The text of the answer a case makes of the real one. */
export function answerText(body: BodyFault, realText: string, drawn: readonly string[]): string {
  let real: unknown;
  try {
    real = JSON.parse(realText);
  } catch {
    real = undefined;
  }
  switch (body.kind) {
    case 'asIs':
      return realText;
    case 'notJson':
      return body.text;
    case 'empty':
      return '';
    case 'truncated':
      return realText.slice(0, Math.max(1, Math.floor(realText.length * body.at)));
    case 'topLevel':
      return JSON.stringify(body.value);
    case 'noResponse':
      return JSON.stringify(body.value);
    case 'data':
      return JSON.stringify(
        withResponse(real, (r) => {
          if (isMissing(body.value)) delete r.data;
          else r.data = body.value;
        }),
      );
    case 'code':
      return JSON.stringify(
        withResponse(real, (r) => {
          if (isMissing(body.value)) delete r.code;
          else r.code = body.value;
        }),
      );
    case 'many':
      return JSON.stringify(
        withResponse(real, (r) => {
          const first: unknown = Array.isArray(r.data) ? r.data[0] : undefined;
          if (first !== undefined) {
            r.data = Array.from({ length: body.count }, (_, i) =>
              typeof first === 'object' && first !== null
                ? { ...first, product_id: 100_000 + i, id: 100_000 + i }
                : first,
            );
          }
        }),
      );
    case 'member': {
      const path = targetOf(body, real, drawn);
      return JSON.stringify(path ? setAt(real, path, body.value, body.every) : real);
    }
  }
}

/** A short line for a report: long texts cut down. */
export function describe(value: unknown): string {
  return JSON.stringify(value, (_, v: unknown) =>
    typeof v === 'string' && v.length > 60 ? `${v.slice(0, 20)}…(${v.length} chars)` : v,
  );
}
