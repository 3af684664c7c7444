// The generated robustness suite at length: every screen tried with many bad answers, pages side
// by side, then a table per screen.
// Usage: npm run test:fuzz [-- --seed 11 --count 200 --per-page 25 --workers 8]
// (or ZORVIK_FUZZ_SEED / ZORVIK_FUZZ_COUNT). The same seed and count replay the same answers.

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { Tally } from '../e2e/robustness/fuzz.spec';

const ROOT = path.resolve(__dirname, '..');
const RESULTS = path.join(ROOT, 'e2e', 'artifacts', 'fuzz');

function option(name: string, fallback: string | undefined): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

const seed = option('seed', process.env.ZORVIK_FUZZ_SEED ?? String(Date.now() % 100_000))!;
const count = option('count', process.env.ZORVIK_FUZZ_COUNT ?? '200')!;
const perPage = option('per-page', process.env.ZORVIK_FUZZ_PER_PAGE ?? '25')!;
const workers = option('workers', process.env.ZORVIK_E2E_WORKERS);

fs.rmSync(RESULTS, { recursive: true, force: true });
console.log(`Fuzzing with seed ${seed}, ${count} answers per screen`);
const started = Date.now();
const run = spawnSync(
  path.join(ROOT, 'node_modules', '.bin', 'playwright'),
  [
    'test',
    '--config',
    'e2e/playwright.config.ts',
    '--project',
    'robustness',
    '--grep',
    'fuzz ',
    '--reporter',
    'line',
  ],
  {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      ZORVIK_FUZZ_SEED: seed,
      ZORVIK_FUZZ_COUNT: count,
      ZORVIK_FUZZ_PER_PAGE: perPage,
      ...(workers ? { ZORVIK_E2E_WORKERS: workers } : {}),
    },
  },
);

const parts: Tally[] = fs.existsSync(RESULTS)
  ? fs
      .readdirSync(RESULTS)
      .filter((f) => f.endsWith('.json'))
      .map((f) => JSON.parse(fs.readFileSync(path.join(RESULTS, f), 'utf8')) as Tally)
  : [];
const COLUMNS = [
  ['answers tried', 'tried'],
  ['page errors', 'pageErrors'],
  ['blank screens', 'blank'],
  ['covers left', 'coversLeft'],
  ['boundaries', 'boundaries'],
  ['not shown', 'notShown'],
  ['markup', 'markup'],
  ['stuck', 'stuck'],
] as const;
const byScreen = new Map<string, Tally>();
for (const part of parts) {
  const sum = byScreen.get(part.screen);
  if (!sum) byScreen.set(part.screen, { ...part, faults: [...part.faults] });
  else {
    for (const [, key] of COLUMNS) sum[key] += part[key];
    sum.faults.push(...part.faults);
  }
}

const rows = [['screen', ...COLUMNS.map(([title]) => title)]];
for (const [screen, t] of [...byScreen].sort())
  rows.push([screen, ...COLUMNS.map(([, k]) => String(t[k]))]);
const widths = rows[0]!.map((_, i) => Math.max(...rows.map((r) => r[i]!.length)));
const line = (r: string[]) => `| ${r.map((cell, i) => cell.padEnd(widths[i]!)).join(' | ')} |`;
console.log(
  `\nseed ${seed}, ${count} answers per screen, ${Math.round((Date.now() - started) / 1000)} s`,
);
console.log(line(rows[0]!));
console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
for (const r of rows.slice(1)) console.log(line(r));
for (const [screen, t] of byScreen) {
  for (const f of t.faults.sort((a, b) => a.index - b.index)) {
    console.log(`\n${screen} #${f.index} (${f.request}): ${f.answer}`);
    for (const p of f.problems) console.log(`  ${p}`);
  }
}
process.exit(run.status ?? 1);
