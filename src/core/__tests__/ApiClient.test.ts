import { Constants } from '@/config';
import { ServiceClient } from '../ApiClient';
import { AppUtils } from '../AppUtils';
import { json, startServer, text } from '@test/httpServer';
import { withoutNetwork } from '@test/noNetwork';

type Server = Awaited<ReturnType<typeof startServer>>;
let server: Server;
const client = new ServiceClient({ timeoutMs: 300 });
// A failed name look-up can take longer than the short timeout on a busy machine: these calls
// must fail of their own accord, not by the timer.
const patientClient = new ServiceClient({ timeoutMs: 10_000 });
const toast = jest.spyOn(AppUtils, 'showToast');

const envelope = { response: { code: 200, data: [{ id: 1 }] } };
const refusal = { response: { code: 406 }, error: { messages: ['E-mail taken', 'Bad phone'] } };

beforeAll(async () => {
  server = await startServer({
    '/envelope': (_req, res) => json(res, 200, envelope),
    '/list': (_req, res) => json(res, 200, [1, 2]),
    '/unauthorized': (_req, res) => json(res, 401, envelope),
    '/empty404': (_req, res) => {
      res.writeHead(404);
      res.end();
    },
    '/refused406': (_req, res) => json(res, 406, refusal),
    '/refused200': (_req, res) => json(res, 200, refusal),
    '/error-empty-object': (_req, res) => json(res, 200, { ...envelope, error: {} }),
    '/error-null': (_req, res) => json(res, 200, { ...envelope, error: null }),
    '/error-false': (_req, res) => json(res, 200, { ...envelope, error: false }),
    '/error-zero': (_req, res) => json(res, 200, { ...envelope, error: 0 }),
    '/error-blank': (_req, res) => json(res, 200, { ...envelope, error: '' }),
    '/crash': (_req, res) => json(res, 500, envelope),
    '/html': (_req, res) => text(res, 200, '<html>maintenance</html>'),
    '/slow': (_req, res) => setTimeout(() => json(res, 200, envelope), 2000),
    '/echo': (req, res) => json(res, 200, { response: { code: 200, data: req } }),
  });
});
afterAll(() => server.close());
beforeEach(() => toast.mockClear());

const settle = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ resolved: value }),
    (reason) => ({ rejected: reason }),
  );

describe('classification of a finished exchange', () => {
  it.each([
    ['a 200 envelope', '/envelope', { resolved: envelope }, []],
    ['a 200 list', '/list', { resolved: [1, 2] }, []],
    [
      'a 401',
      '/unauthorized',
      { rejected: Constants.TOKEN_EXPIRE_MSG },
      [Constants.TOKEN_EXPIRE_MSG],
    ],
    ['a 404 without body', '/empty404', { rejected: Constants.ERROR_SOMETHING_WENT_WRONG }, []],
    ['a 406 envelope', '/refused406', { rejected: refusal }, []],
    ['a 200 carrying an error', '/refused200', { rejected: refusal }, []],
    ['an error of {}', '/error-empty-object', { rejected: { ...envelope, error: {} } }, []],
    ['a 500 with an envelope', '/crash', { rejected: Constants.ERROR_SOMETHING_WENT_WRONG }, []],
    ['a 200 that is not JSON', '/html', { rejected: Constants.ERROR_SOMETHING_WENT_WRONG }, []],
  ])('%s', async (_case, path, expected, toasts) => {
    expect(await settle(client.get(server.origin + path))).toEqual(expected);
    expect(toast.mock.calls.map(([message]) => message)).toEqual(toasts);
  });

  it.each(['/error-null', '/error-false', '/error-zero', '/error-blank'])(
    'treats %s as no error',
    async (path) => {
      const outcome = (await settle(client.get(server.origin + path))) as { resolved?: unknown };
      expect(outcome.resolved).toMatchObject(envelope);
    },
  );
});

describe('transport failures', () => {
  it('aborts a call that outlives the timeout and says so', async () => {
    const started = Date.now();
    const outcome = await settle(client.get(`${server.origin}/slow`));
    expect(Date.now() - started).toBeLessThan(1500);
    expect(outcome).toEqual({ rejected: Constants.ERROR_SOMETHING_WENT_WRONG });
    expect(toast).toHaveBeenCalledWith(Constants.ERROR_REQUEST_TIMEOUT);
  });

  it.each([
    ['a refused connection', 'http://127.0.0.1:9/'],
    ['a name that does not resolve', 'http://zorvik-service.invalid/'],
  ])('reports %s as an unreachable server', async (_case, url) => {
    expect(await settle(patientClient.get(url))).toEqual({
      rejected: Constants.ERROR_SOMETHING_WENT_WRONG,
    });
    expect(toast.mock.calls).toEqual([[Constants.ERROR_SERVER_CONNECTION]]);
  });

  it('reports a call without an answer while offline as no network', async () => {
    expect(await withoutNetwork(() => settle(client.get('http://127.0.0.1:9/')))).toEqual({
      rejected: Constants.ERROR_SOMETHING_WENT_WRONG,
    });
    expect(toast.mock.calls).toEqual([[Constants.ERROR_NETWORK_NOT_AVAILABLE]]);
  });
});

describe('requests', () => {
  it('sends JSON with the default headers, the caller replacing one of the same name', async () => {
    const answer = (await client.post(
      `${server.origin}/echo`,
      { email: 'a@b.co' },
      { Authorization: 'Bearer t0k', 'Cache-Control': 'max-age=0' },
    )) as { response: { data: { method: string; headers: Record<string, string>; body: string } } };
    const sent = answer.response.data;
    expect(sent.method).toBe('POST');
    expect(JSON.parse(sent.body)).toEqual({ email: 'a@b.co' });
    expect(sent.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      'cache-control': 'max-age=0',
      authorization: 'Bearer t0k',
    });
  });

  it('sends a form as multipart with its own boundary, even when the caller names the type', async () => {
    const form = new FormData();
    form.append('name', 'Ayesha');
    form.append('image', new Blob(['png-bytes'], { type: 'image/png' }), 'me.png');
    const answer = (await client.post(`${server.origin}/echo`, form, {
      'Content-Type': 'multipart/form-data',
      Authorization: 'Bearer t0k',
    })) as { response: { data: { headers: Record<string, string>; body: string } } };
    const { headers, body } = answer.response.data;
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Only the type gives way to the form's own; the other headers go as given.
    expect(headers.authorization).toBe('Bearer t0k');
    expect(body).toContain('name="name"');
    expect(body).toContain('Ayesha');
    expect(body).toContain('filename="me.png"');
  });

  it('joins a relative path to the base address, even with a colon in its query', async () => {
    const relative = new ServiceClient({ baseURL: `${server.origin}/`, timeoutMs: 300 });
    const answer = (await relative.get('echo?note=see:more')) as {
      response: { data: { url: string } };
    };
    expect(answer.response.data.url).toBe('/echo?note=see:more');
  });

  it('percent-encodes a query record', async () => {
    const answer = (await client.get(`${server.origin}/echo`, { query: 'a&b=c d' })) as {
      response: { data: { url: string } };
    };
    expect(answer.response.data.url).toBe('/echo?query=a%26b%3Dc%20d');
  });
});
