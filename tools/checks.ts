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

// Jest is busy on every core it has; the browser tests beside it mostly wait for their pages, so
// Jest takes three quarters of the cores.
const JEST_WORKERS = Math.max(2, Math.floor((os.availableParallelism() * 3) / 4));

export const STAGES: Stage[] = [
  // The critical path first: the browser tests need the web build.
  { name: 'web build', command: npm('web:build'), env: { ...E2E_BUILD_SETTINGS } },
  { name: 'browser tests', command: npm('test:e2e'), after: ['web build'] },
  { name: 'Jest', command: npm('test:unit', `--maxWorkers=${JEST_WORKERS}`) },
  { name: 'typecheck', command: npm('typecheck') },
  { name: 'lint', command: npm('lint') },
  { name: 'service tests', command: npm('test:service') },
  { name: 'tool tests', command: npm('test:tools') },
  { name: 'native check', command: npm('native:check') },
  { name: 'bundle check (Android, iOS)', command: npm('bundle:check', 'android', 'ios') },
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
