// better-sqlite3 is built from source when its prebuilt binary cannot be downloaded (a machine
// that does not reach GitHub): over a minute of every `npm ci`. After an install, `.ci/run` packs
// the binary it has into this machine's cache, named as prebuild-install looks for it, so the
// next install on the machine unpacks it instead. A cold machine still builds from source.
//   node --import tsx tools/prebuilds.ts    keeps the installed binary; prints where
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const PACKAGE = 'better-sqlite3';
export const ROOT_PACKAGE = path.resolve(__dirname, '..', 'node_modules', PACKAGE);
const BINARY = path.join('build', 'Release', 'better_sqlite3.node');

/** The folder prebuild-install is pointed at (`npm_config_better_sqlite3_local_prebuilds`). */
export function prebuildsDir(env: NodeJS.ProcessEnv = process.env): string {
  return env.ZORVIK_PREBUILDS ?? path.join(os.homedir(), '.cache', 'zorvikbattery', 'prebuilds');
}

/** The file name prebuild-install asks for, from its own settings for this Node and machine. */
export function prebuildName(packageDir: string): string {
  const from = { paths: [packageDir] };
  /* eslint-disable @typescript-eslint/no-require-imports */
  const rc = require(require.resolve('prebuild-install/rc', from)) as (pkg: unknown) => object;
  const util = require(require.resolve('prebuild-install/util', from)) as {
    getDownloadUrl(opts: object): string;
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
  const pkg = JSON.parse(fs.readFileSync(path.join(packageDir, 'package.json'), 'utf8')) as object;
  return path.basename(util.getDownloadUrl({ ...rc(pkg), pkg }));
}

/**
 * Packs the installed binary into `dir` when it loads, replacing what was there (a binary that
 * failed to load was rebuilt by the install, and the new one is the one to keep). Written under
 * a temporary name first, so an install running beside it never finds half a file.
 */
export function keepPrebuild(packageDir: string, dir: string): string | undefined {
  const binary = path.join(packageDir, BINARY);
  if (!fs.existsSync(binary)) return undefined;
  try {
    execFileSync(
      process.execPath,
      [
        '-e',
        `const [dir, nativeBinding] = process.argv.slice(1);
         new (require(dir))(':memory:', { nativeBinding }).prepare('select 1').get();`,
        packageDir,
        binary,
      ],
      { stdio: 'pipe' },
    );
  } catch {
    return undefined;
  }
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, prebuildName(packageDir));
  const partial = `${file}.${process.pid}.partial`;
  execFileSync('tar', ['-czf', partial, '-C', packageDir, BINARY]);
  fs.renameSync(partial, file);
  return file;
}

if (require.main === module) {
  // Only a saving for the next install: a cache that cannot be written never fails the run.
  try {
    const kept = keepPrebuild(ROOT_PACKAGE, prebuildsDir());
    console.log(
      kept
        ? `Kept ${PACKAGE}'s binary for the next install: ${kept}`
        : `No ${PACKAGE} binary to keep.`,
    );
  } catch (error) {
    console.log(`Did not keep ${PACKAGE}'s binary: ${(error as Error).message}`);
  }
}
