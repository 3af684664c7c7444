import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { settingsFromEnv } from '../service/config';
import { startService } from '../service/server';

export interface Fault {
  path: string;
  delayMs?: number;
  status?: number;
  /** Answer body sent with `status`; by default a refusal envelope. */
  body?: unknown;
  drop?: boolean;
  count?: number;
}

/**
 * Our stand-in of the maker's service, on this worker's port with a fresh database: screen
 * tests talk to it over real HTTP, exactly as the app does.
 */
export async function startTestService() {
  const dataDir = mkdtempSync(join(tmpdir(), 'zorvik-jest-'));
  const settings = {
    ...settingsFromEnv({}),
    port: Number(process.env.ZORVIK_TEST_PORT),
    dataDir,
    testHooks: true,
  };
  const service = await startService(settings);
  const hook = (path: string, body?: unknown) =>
    fetch(`${service.url}/__test/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    }).then((res) => {
      if (!res.ok) throw new Error(`test hook ${path} answered ${res.status}`);
    });
  return {
    url: service.url,
    store: service.store,
    api: (endpoint: string) => `${service.url}/zorvikfdn/qem/v2/mbl_app/${endpoint}`,
    reset: () => hook('reset'),
    fault: (fault: Fault) => hook('fault', fault),
    close: async () => {
      await service.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type TestService = Awaited<ReturnType<typeof startTestService>>;
