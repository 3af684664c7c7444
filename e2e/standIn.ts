import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from '../tools/build-web';

const START_TIMEOUT = 30_000;

export interface StandIn {
  url: string;
  stop(): Promise<void>;
}

/**
 * Starts the stand-in service as its own process, with test hooks, on a free port and a fresh data
 * folder, and writes what it prints to `logFile`. The same program and settings as `npm run
 * service`, so a browser test meets the service a customer's app would.
 */
export async function startStandIn(
  webDir: string,
  logFile: string,
  /** Settings of this stand-in only, such as a bigger catalogue. */
  env: Record<string, string> = {},
): Promise<StandIn> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvik-e2e-'));
  fs.mkdirSync(path.dirname(logFile), { recursive: true });
  const log = fs.createWriteStream(logFile);

  const child = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      ZORVIK_HOST: '127.0.0.1',
      ZORVIK_PORT: '0',
      ZORVIK_DATA_DIR: dataDir,
      ZORVIK_WEB_DIR: webDir,
      ZORVIK_TEST_HOOKS: '1',
      ZORVIK_LOG_REQUESTS: '1',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.pipe(log);
  child.stderr.pipe(log);

  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
    }
    log.end();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };

  try {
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
    return { url, stop };
  } catch (e) {
    await stop();
    throw e;
  }
}
