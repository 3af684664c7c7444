import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT, buildWeb } from '../tools/build-web';

const ARTIFACTS = path.join(__dirname, 'artifacts');
const START_TIMEOUT = 30_000;

/**
 * Builds the web app (reused when unchanged) and starts the stand-in service with test hooks on a
 * free port and a fresh data folder. Tests find it in ZORVIK_E2E_URL.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  // The sign-in roads use the web stand-in of Facebook Login, which a shop build leaves out.
  process.env.EXPO_PUBLIC_FACEBOOK_APP_ID ||= 'e2e-facebook-app';
  process.env.EXPO_PUBLIC_FACEBOOK_WEB_STANDIN ||= '1';
  const build = await buildWeb();
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvik-e2e-'));
  const log = fs.createWriteStream(path.join(ARTIFACTS, 'service.log'));

  const child = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      ZORVIK_HOST: '127.0.0.1',
      ZORVIK_PORT: '0',
      ZORVIK_DATA_DIR: dataDir,
      ZORVIK_WEB_DIR: build.dir,
      ZORVIK_TEST_HOOKS: '1',
      ZORVIK_LOG_REQUESTS: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.pipe(log);
  child.stderr.pipe(log);

  const url = await new Promise<string>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(
      () => reject(new Error(`the service did not start:\n${seen}`)),
      START_TIMEOUT,
    );
    child.stdout.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const m = /listening on (http:\/\/\S+)/.exec(seen);
      if (m) {
        clearTimeout(timer);
        resolve(m[1] as string);
      }
    });
    child.stderr.on('data', (chunk: Buffer) => (seen += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the service stopped (${code}):\n${seen}`));
    });
  });
  process.env.ZORVIK_E2E_URL = url;

  return async () => {
    if (child.exitCode === null) {
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
    }
    log.end();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
}
