// Every check of `npm test`, side by side where they do not depend on each other; the browser
// tests wait for the web build, which also serves as the web bundle check. Prints each stage's
// output whole and a table of the time each took (also kept in e2e/artifacts/stages.md).
//   npm test                   side by side
//   npm run test:timings       one by one, so each figure is the stage alone
import os from 'node:os';
import path from 'node:path';

import { E2E_BUILD_SETTINGS } from '../e2e/buildSettings';
import { runChecks, stopAll, type Stage } from './stages';

const ROOT = path.resolve(__dirname, '..');
const npm = (script: string, ...args: string[]): string[] => [
  'npm',
  'run',
  '--silent',
  script,
  ...(args.length ? ['--', ...args] : []),
];

const CORES = os.availableParallelism();
// The web build and then the browser tests are the longest road, Jest the next. A browser
// worker mostly waits for its page (a quarter of a core), so they get five workers for every four
// cores (more timed out on a loaded machine); Jest, busy on every core it has, half the cores.
// The short stages run at a lower priority, so they fill the cores those leave idle instead of
// slowing the web build down.
const E2E_WORKERS = Math.max(2, Math.round(CORES * 1.25));
// ZORVIK_JEST_WORKERS caps Jest when several runs share one machine.
const JEST_WORKERS = Number(process.env.ZORVIK_JEST_WORKERS) || Math.max(2, Math.floor(CORES / 2));
const beside = (command: string[]): string[] => ['nice', '-n', '10', ...command];

export const STAGES: Stage[] = [
  { name: 'web build', command: npm('web:build'), env: { ...E2E_BUILD_SETTINGS } },
  {
    name: 'browser tests',
    command: npm('test:e2e'),
    after: ['web build'],
    env: { ZORVIK_E2E_WORKERS: process.env.ZORVIK_E2E_WORKERS ?? String(E2E_WORKERS) },
  },
  { name: 'Jest', command: npm('test:unit', `--maxWorkers=${JEST_WORKERS}`) },
  { name: 'typecheck', command: beside(npm('typecheck')) },
  { name: 'lint', command: beside(npm('lint')) },
  { name: 'service tests', command: beside(npm('test:service')) },
  { name: 'tool tests', command: beside(npm('test:tools')) },
  { name: 'native check', command: beside(npm('native:check')) },
  { name: 'bundle check (Android, iOS)', command: beside(npm('bundle:check', 'android', 'ios')) },
];

if (require.main === module) {
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      stopAll(signal);
      process.exit(1);
    });
  }
  runChecks(STAGES, {
    cwd: ROOT,
    oneByOne: process.argv.includes('--one-by-one'),
    tableFile: path.join(ROOT, 'e2e', 'artifacts', 'stages.md'),
  }).then(
    (code) => process.exit(code),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
