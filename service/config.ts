import path from 'node:path';

import {
  CLIENT_ADDRESS_LIMIT,
  LOGIN_FAILURE_LIMIT,
  LOGIN_WINDOW_MINUTES,
} from '../contract/signInLimits';

export const REPO_ROOT = path.resolve(__dirname, '..');

export interface ServiceSettings {
  host: string;
  port: number;
  /** Folder holding the database file and uploaded pictures. */
  dataDir: string;
  /** Folder of a web build to serve beside the API, or null for the API alone. */
  webDir: string | null;
  /** Extra generated products, for benchmarks. */
  seedProducts: number;
  /** Password of the seeded demo customers. */
  demoPassword: string;
  testHooks: boolean;
  /** Lifetime of an access token. */
  tokenTtlDays: number;
  /** Log one line per request. */
  logRequests: boolean;
  /** Scheme and host for the addresses handed out (pictures); null: the address listened on. */
  publicOrigin: string | null;
  /**
   * A proxy in front sets X-Forwarded-Proto, X-Forwarded-For and the Host; without one they are
   * ignored.
   */
  trustProxy: boolean;
  /** Origins of pages elsewhere that may call the service from a browser (CORS). */
  allowedOrigins: string[];
  /** Failed sign-ins for one address, within loginWindowMinutes, before it is held back. */
  loginFailureLimit: number;
  loginWindowMinutes: number;
  /** Different addresses one client may fail for within that window before it is held for all. */
  loginClientAddressLimit: number;
  /** Where push messages go: the outbox (demo, tests) or Expo's push HTTP API. */
  pushSender: 'outbox' | 'expo';
  expoPushUrl: string;
  /** Access token for Expo's push API, when the project requires one. */
  expoAccessToken: string | null;
  /** Seconds between the demo's steps of a new order (confirmed, dispatched, delivered); 0 is off. */
  demoProgressSeconds: number;
}

type Env = Record<string, string | undefined>;

function whole(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined || text.trim() === '') return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0)
    throw new Error(`${name} must be a whole number, got "${text}"`);
  return n;
}

function flag(text: string | undefined): boolean {
  return text === '1' || text === 'true' || text === 'yes';
}

function origin(text: string | undefined, name: string): string | null {
  if (text === undefined || text.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    throw new Error(`${name} must be an address such as https://shop.example, got "${text}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`${name} must start with http:// or https://`);
  return url.origin;
}

/**
 * Where Expo's development server (`npm run phone`, then w) serves the web app: its page calls
 * the service from another origin. The shop's own page (`npm start`) and phones need no CORS.
 */
export const DEV_SERVER_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

function origins(text: string | undefined, name: string): string[] {
  const listed = (text ?? '')
    .split(',')
    .map((part) => origin(part, name))
    .filter((o): o is string => o !== null);
  return listed.length > 0 ? listed : DEV_SERVER_ORIGINS;
}

function pushSenderKind(text: string | undefined): 'outbox' | 'expo' {
  if (text === undefined || text === '' || text === 'outbox') return 'outbox';
  if (text === 'expo') return 'expo';
  throw new Error(`ZORVIK_PUSH_SENDER must be "outbox" or "expo", got "${text}"`);
}

export function settingsFromEnv(env: Env = process.env): ServiceSettings {
  const port = whole(env.ZORVIK_PORT, 8080, 'ZORVIK_PORT');
  if (port > 65535) throw new Error('ZORVIK_PORT must be at most 65535');
  return {
    host: env.ZORVIK_HOST || '127.0.0.1',
    port,
    dataDir: path.resolve(env.ZORVIK_DATA_DIR || path.join(REPO_ROOT, '.data')),
    webDir: env.ZORVIK_WEB_DIR ? path.resolve(env.ZORVIK_WEB_DIR) : null,
    seedProducts: whole(env.ZORVIK_SEED_PRODUCTS, 0, 'ZORVIK_SEED_PRODUCTS'),
    demoPassword: env.ZORVIK_DEMO_PASSWORD || 'Demo@1234',
    testHooks: flag(env.ZORVIK_TEST_HOOKS),
    tokenTtlDays: whole(env.ZORVIK_TOKEN_TTL_DAYS, 30, 'ZORVIK_TOKEN_TTL_DAYS'),
    logRequests: flag(env.ZORVIK_LOG_REQUESTS),
    publicOrigin: origin(env.ZORVIK_PUBLIC_ORIGIN, 'ZORVIK_PUBLIC_ORIGIN'),
    trustProxy: flag(env.ZORVIK_TRUST_PROXY),
    allowedOrigins: origins(env.ZORVIK_ALLOWED_ORIGINS, 'ZORVIK_ALLOWED_ORIGINS'),
    loginFailureLimit: whole(
      env.ZORVIK_LOGIN_FAILURES,
      LOGIN_FAILURE_LIMIT,
      'ZORVIK_LOGIN_FAILURES',
    ),
    loginWindowMinutes: whole(env.ZORVIK_LOGIN_WINDOW, LOGIN_WINDOW_MINUTES, 'ZORVIK_LOGIN_WINDOW'),
    loginClientAddressLimit: whole(
      env.ZORVIK_LOGIN_ADDRESSES,
      CLIENT_ADDRESS_LIMIT,
      'ZORVIK_LOGIN_ADDRESSES',
    ),
    pushSender: pushSenderKind(env.ZORVIK_PUSH_SENDER),
    expoPushUrl: env.ZORVIK_EXPO_PUSH_URL || 'https://exp.host/--/api/v2/push/send',
    expoAccessToken: env.ZORVIK_EXPO_ACCESS_TOKEN || null,
    demoProgressSeconds: whole(env.ZORVIK_DEMO_PROGRESS_SECONDS, 0, 'ZORVIK_DEMO_PROGRESS_SECONDS'),
  };
}
