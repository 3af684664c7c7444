/*
 * Sends real HTTP requests through `request` to a local test server and checks three things
 * together: the result's kind, the notice it carries and the toast shown. `Http.get` is rerouted
 * to a transport with a short timeout, while the rest of the path stays real. The server lives for
 * the whole file; the spies and the stored token are set afresh for each test, so a test that
 * needs a token must store it first.
 */
import { Constants } from '@/config';
import { anyData } from '@/core/api/request';
import { AppUtils } from '@/core/AppUtils';
import { KeyValueStore, StoreKeys } from '@/core/storage';
import { json, startServer } from '@test/httpServer';
import { request } from '../request';
import { Http, HttpTransport } from '../transport';

// One request from start to end against a real server: the header it carries, the result it
// answers, and the toast the client showed for it, told once, in the result.

type Server = Awaited<ReturnType<typeof startServer>>;
/**
 * Assigned in `beforeAll`, so it can be read only inside tests and hooks, not while the `it.each`
 * table is being built.
 */
let server: Server;
let toast: jest.SpyInstance;
// The app's transport with a short clock, so a slow answer times out within the test.
const quick = new HttpTransport({ timeoutMs: 300 });

/**
 * The same body, with code 200 inside, is served with HTTP 200, 401 and 500, so the differing
 * kinds expected below come from the HTTP status.
 */
const envelope = { response: { code: 200, data: [{ id: 1 }] } };
const refusal = { response: { code: 406 }, error: { messages: ['E-mail taken'] } };

beforeAll(async () => {
  // `/slow` answers after 2000 ms against the 300 ms limit of `quick`, which leaves a wide margin
  // for the timeout case.
  server = await startServer({
    '/envelope': (_req, res) => json(res, 200, envelope),
    '/unauthorized': (_req, res) => json(res, 401, envelope),
    '/refused406': (_req, res) => json(res, 406, refusal),
    '/crash': (_req, res) => json(res, 500, envelope),
    '/slow': (_req, res) => setTimeout(() => json(res, 200, envelope), 2000),
  });
});
afterAll(() => server.close());
// `restoreAllMocks` undoes both spies after each test, so they are made again here. Removing the
// stored data keeps one test's token out of the next, which the `tokenSent: false` expectations
// rely on.
beforeEach(async () => {
  toast = jest.spyOn(AppUtils, 'showToast');
  jest.spyOn(Http, 'get').mockImplementation((...args) => quick.get(...args));
  await KeyValueStore.removeItem(StoreKeys.data);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A path starting with a slash goes to the test server; anything else is used as a full URL, which
 * the refused connection needs.
 */
const get = (path: string, extra: { quiet?: boolean; authorized?: boolean } = {}) =>
  request({
    method: 'GET',
    url: path.startsWith('/') ? server.origin + path : path,
    read: anyData,
    ...extra,
  });

describe('the notice a call ended in', () => {
  it.each([
    ['a timeout', '/slow', 'failed', Constants.ERROR_REQUEST_TIMEOUT],
    ['a refused connection', 'http://127.0.0.1:9/', 'failed', Constants.ERROR_SERVER_CONNECTION],
    ['a 401', '/unauthorized', 'expired', Constants.TOKEN_EXPIRE_MSG],
    ['a 500', '/crash', 'failed', undefined],
    ['a 406', '/refused406', 'refused', undefined],
    ['a 200 envelope', '/envelope', 'ok', undefined],
  ])('is told for %s, matching the toast', async (_case, path, kind, notice) => {
    const result = await get(path);
    expect(result.kind).toBe(kind);
    expect('notice' in result ? result.notice : undefined).toBe(notice);
    // Compares whole argument lists: exactly one call with the notice as its only argument, or no
    // call at all.
    expect(toast.mock.calls).toEqual(notice === undefined ? [] : [[notice]]);
  });

  it('is neither shown nor told for a call the customer did not ask for', async () => {
    // `toEqual` rejects any extra defined property, so a `notice` in the result would fail here.
    expect(await get('/unauthorized', { quiet: true })).toEqual({
      kind: 'expired',
      tokenSent: false,
    });
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the stored token', () => {
  it('goes along, so a refusal of it ends a session that exists', async () => {
    await KeyValueStore.setItem(StoreKeys.data, '{"id":7,"access_token":"t0k"}');
    expect(await get('/unauthorized')).toMatchObject({ kind: 'expired', tokenSent: true });
    // Reads the last request the server received, so the header is checked as it arrived.
    expect(server.requests.at(-1)?.headers.authorization).toBe('Bearer t0k');
  });

  it('stays behind for sign-in and registration', async () => {
    await KeyValueStore.setItem(StoreKeys.data, '{"id":7,"access_token":"t0k"}');
    // The token is stored here too, so its absence comes from `authorized: false` and not from an
    // empty store.
    expect(await get('/unauthorized', { authorized: false })).toMatchObject({
      kind: 'expired',
      tokenSent: false,
    });
    expect(server.requests.at(-1)?.headers.authorization).toBeUndefined();
  });
});
