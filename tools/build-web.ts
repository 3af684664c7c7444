// Builds the web app into dist/web, reusing the last build while nothing that goes into it changed.
// Usage: npm run web:build [-- --force]

import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { precompressDir } from '../service/compress';
import { prepareWebPage } from './web-page';
import { writeManifest, writeServiceWorker } from './web-shell';

export const ROOT = path.resolve(__dirname, '..');
export const WEB_DIR = path.join(ROOT, 'dist', 'web');
const STAMP = path.join(ROOT, 'dist', 'web-build.json');
const NEXT_DIR = path.join(ROOT, 'dist', 'web.next');

/** What the bundle is made from: sources, pictures, configuration and the locked packages. */
const INPUTS = [
  'src',
  // The service contract, which src imports (the search rules, the records' shapes).
  'contract',
  'assets',
  'App.tsx',
  'index.ts',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  // Its import aliases, which Metro resolves.
  'tsconfig.json',
  'package-lock.json',
  // What the build does after the bundler.
  'tools/build-web.ts',
  'tools/web-page.ts',
  'tools/woff2.ts',
  'tools/web-shell.ts',
  'service/compress.ts',
  'service/pagePolicy.ts',
];

function filesUnder(relative: string): string[] {
  const full = path.join(ROOT, relative);
  let stat: fs.Stats;
  try {
    stat = fs.statSync(full);
  } catch {
    return [];
  }
  if (stat.isFile()) return [relative];
  return fs
    .readdirSync(full)
    .filter((name) => name !== 'node_modules' && !name.startsWith('.'))
    .flatMap((name) => filesUnder(path.join(relative, name)));
}

/** The build-time settings, which are inlined into the bundle. */
export function settingsHash(env: NodeJS.ProcessEnv = process.env): string {
  const hash = crypto.createHash('sha256');
  for (const key of Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()) {
    hash.update(`${key}=${env[key]}\0`);
  }
  return hash.digest('hex');
}

/**
 * Where Metro keeps its transforms for these settings. Its cache does not know the inlined
 * settings (a build with other values would hand back the old ones), so each set of settings
 * has a cache of its own; Metro's keys do not name the checkout, so every clone on this machine
 * shares it.
 */
export function metroCacheDir(env: NodeJS.ProcessEnv = process.env): string {
  const base =
    env.ZORVIK_METRO_CACHE ?? path.join(os.homedir(), '.cache', 'zorvikbattery', 'metro');
  return path.join(base, settingsHash(env).slice(0, 16));
}

export function sourceHash(env: NodeJS.ProcessEnv = process.env): string {
  const hash = crypto.createHash('sha256');
  for (const file of INPUTS.flatMap(filesUnder).sort()) {
    hash.update(`${file.split(path.sep).join('/')}\0`);
    hash.update(fs.readFileSync(path.join(ROOT, file)));
    hash.update('\0');
  }
  hash.update(settingsHash(env));
  return hash.digest('hex');
}

interface Stamp {
  hash: string | null;
  settings: string | null;
}

function lastBuild(): Stamp {
  try {
    const stamp = JSON.parse(fs.readFileSync(STAMP, 'utf8')) as {
      hash?: unknown;
      settings?: unknown;
    };
    const built = fs.existsSync(path.join(WEB_DIR, 'index.html'));
    return {
      hash: built && typeof stamp.hash === 'string' ? stamp.hash : null,
      settings: typeof stamp.settings === 'string' ? stamp.settings : null,
    };
  } catch {
    return { hash: null, settings: null };
  }
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} ended with ${signal ?? code}`)),
    );
  });
}

export interface WebBuild {
  dir: string;
  hash: string;
  rebuilt: boolean;
}

export async function buildWeb(
  options: { force?: boolean; log?: (line: string) => void } = {},
): Promise<WebBuild> {
  const log = options.log ?? ((line: string) => console.log(line));
  const hash = sourceHash();
  const settings = settingsHash();
  const last = lastBuild();
  if (!options.force && last.hash === hash) {
    log(`Web build is up to date (${path.relative(ROOT, WEB_DIR)}).`);
    return { dir: WEB_DIR, hash, rebuilt: false };
  }
  log('Building the web app...');
  fs.rmSync(NEXT_DIR, { recursive: true, force: true });
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  // Metro puts its cache in the temporary folder.
  const metroCache = metroCacheDir();
  fs.mkdirSync(metroCache, { recursive: true });
  await run(expo, ['export', '--platform', 'web', '--output-dir', path.relative(ROOT, NEXT_DIR)], {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    TMPDIR: metroCache,
  });
  const { fontBytes } = prepareWebPage(NEXT_DIR, ROOT);
  log(`Faces as WOFF2: ${fontBytes} bytes; splash picture preloaded.`);
  writeManifest(NEXT_DIR, ROOT);
  // Last before compressing: the worker lists the finished files with their revisions.
  const kept = await writeServiceWorker(NEXT_DIR);
  log(`Service worker keeps ${kept.count} files (${kept.size} bytes).`);
  // Compressed once here, so the service never compresses a bundle on a customer's request.
  log(`Precompressed ${precompressDir(NEXT_DIR)} files (brotli, gzip).`);
  // Swap in the finished build whole, so a running server never serves half of one.
  fs.rmSync(WEB_DIR, { recursive: true, force: true });
  fs.renameSync(NEXT_DIR, WEB_DIR);
  fs.writeFileSync(
    STAMP,
    `${JSON.stringify({ hash, settings, builtAt: new Date().toISOString() }, null, 2)}\n`,
  );
  log(`Web app built into ${path.relative(ROOT, WEB_DIR)}.`);
  return { dir: WEB_DIR, hash, rebuilt: true };
}

if (require.main === module) {
  buildWeb({ force: process.argv.includes('--force') }).catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
