/*
 * Gives the endpoint tests a running service and the means to talk to it. `serviceForTests` is
 * called while a test file loads and registers hooks that start the service, then close it and
 * delete its data. The object it returns has its methods at once, but `url` and `running` only
 * after the start hook. `call` passes on any response unjudged; `dataOf` and `messagesOf` then
 * read the success or refusal envelope.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';

import { settingsFromEnv, type ServiceSettings } from '../config';
import { startService, type RunningService } from '../server';

export const API = '/zorvikfdn/qem/v2/mbl_app/';
export const LEGACY = '/mbl_app/';
export const DEMO = { email: 'demo@example.com', password: 'Demo@1234' };
export const SECOND = { email: 'jordan@example.com', password: 'Demo@1234' };

/**
 * `signIn` sends the password in this form, not as plain text.
 */
export const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

export interface Answer {
  status: number;
  body: any;
  headers: Headers;
}

export interface TestService {
  url: string;
  running: RunningService;
  call(
    pathAndQuery: string,
    init?: {
      method?: string;
      json?: unknown;
      raw?: BodyInit;
      token?: string | null;
      headers?: Record<string, string>;
    },
  ): Promise<Answer>;
  api(endpoint: string, init?: Parameters<TestService['call']>[1]): Promise<Answer>;
  signIn(who?: { email: string; password: string }): Promise<{ token: string; user: any }>;
}

/** Starts a service on a free port with a fresh data folder for the tests of one file. */
export function serviceForTests(overrides: Partial<ServiceSettings> = {}): TestService {
  let dataDir = '';
  // Filled in piece by piece; callers hold this same object, so `url` must be read inside a test
  // and not copied at load.
  const service = {} as TestService;
  before(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvik-service-test-'));
    // An empty environment keeps the machine's own variables out. Port 0 lets the system pick a
    // free port, and overrides come last so they win over these values.
    const running = await startService({
      ...settingsFromEnv({}),
      host: '127.0.0.1',
      port: 0,
      dataDir,
      ...overrides,
    });
    service.running = running;
    service.url = running.url;
  });
  after(async () => {
    // `running` is unset if the start failed, and the folder must still be removed; otherwise the
    // service closes before its data goes.
    await service.running?.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  service.call = async (pathAndQuery, init = {}) => {
    const headers: Record<string, string> = { Accept: 'application/json', ...init.headers };
    if (init.token) headers.Authorization = `Bearer ${init.token}`;
    let body: BodyInit | undefined = init.raw;
    // Compared with undefined so that null, 0 or false can be sent as JSON; when both are given,
    // `json` replaces `raw`.
    if (init.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(init.json);
    }
    // Having a body makes the request a POST unless a method is named.
    const res = await fetch(service.url + pathAndQuery, {
      method: init.method ?? (body === undefined ? 'GET' : 'POST'),
      headers,
      body,
    });
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    return { status: res.status, body: parsed, headers: res.headers };
  };
  service.api = (endpoint, init) => service.call(API + endpoint, init);
  service.signIn = async (who = DEMO) => {
    const res = await service.api('login.php', {
      json: { email: who.email, password: b64(who.password) },
    });
    const user = res.body.response.data[0];
    if (!user.access_token) throw new Error(`sign-in failed: ${JSON.stringify(res.body)}`);
    return { token: user.access_token as string, user };
  };
  return service;
}

/**
 * Requires 200 both as HTTP status and inside the envelope, and throws with the whole answer so a
 * failed request explains itself.
 */
export function dataOf(answer: Answer): any {
  if (answer.status !== 200 || answer.body?.response?.code !== 200) {
    throw new Error(
      `expected a success envelope, got ${answer.status} ${JSON.stringify(answer.body)}`,
    );
  }
  if (answer.body.error !== undefined && answer.body.error !== null) {
    throw new Error('a success envelope must not carry error');
  }
  return answer.body.response.data;
}

/**
 * Falls back to an empty list, so a missing error shows up as a failed comparison rather than a
 * crash.
 */
export function messagesOf(answer: Answer): string[] {
  return answer.body?.error?.messages ?? [];
}

/** A request through node:http, for what fetch will not send (a Host of our choosing, odd bodies). */
export function rawRequest(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: Buffer | string } = {},
): Promise<{ status: number; text: string; headers: http.IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: init.method ?? 'GET', headers: init.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            text: Buffer.concat(chunks).toString('utf8'),
            headers: res.headers,
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}
