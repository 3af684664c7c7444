/*
 * Sends requests to one running test service and checks what it refuses: calls without a valid
 * token, malformed or oversized input, JSON nested too deeply, and a connection cut mid-body.
 * Tables of endpoints or request functions become one test per row while the describe blocks load;
 * the requests go out when those tests run. The tests share the service, so those that strain it
 * end with a plain filters.php call to prove it still answers. A refusal shows at two levels, the
 * HTTP status and the code inside the JSON body, and the two can differ.
 */
import assert from 'node:assert/strict';
import type { ServerResponse } from 'node:http';
import net from 'node:net';
import { describe, it } from 'node:test';

import { API, LEGACY, b64, dataOf, messagesOf, rawRequest, serviceForTests } from './helpers';

const service = serviceForTests();

/**
 * The same path appears once per query parameter or method, because each way into it has to ask
 * for the token.
 */
const PROTECTED: [method: string, endpoint: string][] = [
  ['GET', 'favourites'],
  ['POST', 'mark-favourite'],
  ['POST', 'placeorder.php'],
  ['GET', 'orders.php?userid=1'],
  ['GET', 'orders.php?order_id=10001'],
  ['GET', 'orders.php?c_order_id=10004'],
  ['GET', 'orders'],
  ['GET', 'addbattery.php?userid=1'],
  ['POST', 'addbattery.php'],
  ['POST', 'update-password'],
  ['POST', 'updateprofile.php'],
  ['GET', 'warranty-claim?claim_id=1'],
];

/**
 * These are called with GET, and each query carries what the endpoint needs for a 200:
 * getdealer.php, for one, answers 406 without its city.
 */
const PUBLIC = [
  'filters.php',
  'productlist.php',
  'productlist.php?id=1',
  'productlist.php?getlistdd=1',
  'related-products?id=1',
  'get-categories',
  'search?query=gold',
  'notification-list',
  'get-content?type=about',
  'getdealer.php?city_id=1',
];

describe('who may call what', () => {
  for (const [method, endpoint] of PROTECTED) {
    it(`${method} ${endpoint} answers 401 without a valid token`, async () => {
      for (const token of [null, 'made-up-token']) {
        // A POST carries an empty object, so the 401 has to win over any complaint about absent
        // fields.
        const res = await service.api(endpoint, {
          method,
          token,
          json: method === 'POST' ? {} : undefined,
        });
        assert.equal(res.status, 401, `token ${token}`);
        // The body's code stays 406 although the HTTP status is 401, the same code that bad input
        // gets below.
        assert.equal(res.body.response.code, 406);
      }
    });
  }

  for (const endpoint of PUBLIC) {
    it(`GET ${endpoint} works with no token and with a stale one`, async () => {
      for (const token of [null, 'stale-token']) {
        // A leftover token must be ignored here; refusing it would shut a signed-out app out of
        // the catalogue.
        const res = await service.api(endpoint, { token });
        assert.equal(res.status, 200);
        assert.equal(res.body.response.code, 200);
      }
    });
  }

  it('lets the legacy host give the city list without a token', async () => {
    assert.equal((await service.call(`${LEGACY}getallcity.php`, { token: 'stale' })).status, 200);
  });
});

describe('bad input', () => {
  // 1024 × 1024 + 10 = 1,048,586 one-byte characters, over the limit even before any JSON is
  // wrapped around them.
  const big = 'x'.repeat(1024 * 1024 + 10);

  // Each row holds a function, so its request is sent inside its own test and not while the table
  // is built. The result type is loose because service.api gives a parsed body and rawRequest
  // gives text. The chunked row declares no length, so its size can only be noticed while the body
  // is being read.
  const cases: [
    name: string,
    send: () => Promise<{ status: number; text?: string; body?: any }>,
    status: number,
  ][] = [
    [
      'broken JSON',
      () =>
        service.api('login.php', {
          raw: '{"email":',
          headers: { 'Content-Type': 'application/json' },
        }),
      406,
    ],
    ['a JSON list as body', () => service.api('login.php', { json: [] }), 406],
    ['a JSON null as body', () => service.api('login.php', { json: null }), 406],
    [
      'an e-mail that is an object',
      () => service.api('login.php', { json: { email: {}, password: b64('x') } }),
      406,
    ],
    [
      'a missing password',
      () => service.api('login.php', { json: { email: 'demo@example.com' } }),
      406,
    ],
    ['a JSON body over 1 MB', () => service.api('login.php', { json: { email: big } }), 413],
    [
      'a streamed body over 1 MB',
      () =>
        rawRequest(`${service.url}${API}register.php`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'Transfer-Encoding': 'chunked' },
          body: big,
        }),
      413,
    ],
    ['a product id that is not a number', () => service.api('productlist.php?id=abc'), 406],
    ['a negative product id', () => service.api('productlist.php?id=-1'), 406],
    [
      'a product id far too large',
      () => service.api('productlist.php?id=99999999999999999999'),
      406,
    ],
    [
      'a brand that is not a number',
      () => service.api('productlist.php?brand=x&subbrand=0&model=0'),
      406,
    ],
    ['dealers without a city', () => service.api('getdealer.php'), 406],
    [
      'a city id carrying SQL',
      () => service.api(`getdealer.php?city_id=${encodeURIComponent('1 OR 1=1')}`),
      406,
    ],
    ['an unknown search type', () => service.api('search?type=all&query='), 406],
    [
      'a search text of 5000 characters',
      () => service.api(`search?query=${'a'.repeat(5000)}`),
      406,
    ],
    ['content without a type', () => service.api('get-content'), 406],
    ['an unknown endpoint', () => service.api('no-such-thing.php'), 404],
    ['a known endpoint with the wrong method', () => service.api('login.php'), 405],
    ['PUT on a GET endpoint', () => service.api('filters.php', { method: 'PUT', raw: '{}' }), 405],
    ['an unknown page without a web build', () => service.call('/somewhere'), 404],
  ];

  for (const [name, send, status] of cases) {
    it(`answers ${name} with ${status}`, async () => {
      const res = await send();
      assert.equal(res.status, status);
      // Raw answers bring only text. If neither field is there, JSON.parse('') throws and the test
      // fails.
      const body = res.body ?? JSON.parse(res.text ?? '');
      // The body's code is 406 for every row, also where the HTTP status is 404, 405 or 413.
      assert.equal(body.response.code, 406);
      assert.ok(body.error.messages.length > 0);
    });
  }

  it('treats SQL in the search text as text', async () => {
    // Had the text become part of the query, OR 1=1 would have matched rows; a total of 0 shows it
    // was only searched for.
    const res = dataOf(await service.api(`search?query=${encodeURIComponent("' OR 1=1 --")}`));
    assert.equal(res.total, 0);
  });

  it('refuses a multipart body over the limit and keeps serving', async () => {
    const { token, user } = await service.signIn();
    const form = new FormData();
    form.append('id', String(user.id));
    // This part alone is 7 × 1024 × 1024 = 7,340,032 bytes. They are no real JPEG, so the exact
    // message below is needed to show that size was the reason.
    form.append(
      'profile_image',
      new Blob([Buffer.alloc(7 * 1024 * 1024, 1)], { type: 'image/jpeg' }),
      'p.jpg',
    );
    const res = await service.api('updateprofile.php', { token, raw: form });
    assert.equal(res.status, 413);
    assert.deepEqual(messagesOf(res), ['The request is too large']);
    assert.equal((await service.api('filters.php')).status, 200);
  });

  it('refuses an order with thousands of lines', async () => {
    const { token, user } = await service.signIn();
    // The ids run from 1 to 40 and start over, so 5000 lines name each of 40 products 125 times.
    const items = Array.from({ length: 5000 }, (_, i) => ({
      product_id: (i % 40) + 1,
      quantity: 1,
    }));
    const res = await service.api('placeorder.php', {
      token,
      json: {
        userid: user.id,
        fullName: 'Alex',
        email: 'demo@example.com',
        phone: '5125550142',
        address: 'x',
        items,
        order: '',
      },
    });
    assert.equal(res.status, 406);
  });
});

describe('deeply nested JSON', () => {
  const TOO_DEEP = 'The request body nests deeper than 64 levels';
  /** An object whose `items` holds arrays `depth - 1` deep: `depth` levels in all. */
  const nested = (depth: number) => `{"items":${'['.repeat(depth - 1)}${']'.repeat(depth - 1)}}`;
  // The body goes out as raw text because some of the bodies below are broken JSON, which a
  // serialiser could not produce.
  const send = (endpoint: string, raw: string, token: string, headers = {}) =>
    service.api(endpoint, {
      raw,
      token,
      headers: { 'Content-Type': 'application/json', ...headers },
    });

  it('refuses an order nested 10,000 deep with its retry key, and keeps serving', async () => {
    const { token } = await service.signIn();
    const res = await send('placeorder.php', nested(10_000), token, {
      'Idempotency-Key': 'deep-body-0001',
    });
    assert.equal(res.status, 406);
    assert.deepEqual(messagesOf(res), [TOO_DEEP]);
    assert.equal((await service.api('filters.php')).status, 200);
  });

  // The limit lies between the first two rows: 64 levels pass, 65 do not. Brackets inside a text
  // must not count, and the escaped quote must not end that text, or the 100 brackets after it
  // would look like nesting. The last row is broken JSON too, but has to be refused for its depth.
  const depths: [what: string, raw: string, refused: boolean][] = [
    ['65 levels', nested(65), true],
    ['64 levels', nested(64), false],
    ['objects 65 deep', `${'{"a":'.repeat(65)}1${'}'.repeat(65)}`, true],
    ['brackets inside a text', `{"email":"${'[{'.repeat(500)}\\"${'['.repeat(100)}"}`, false],
    ['broken JSON that only opens', '['.repeat(100), true],
  ];
  for (const [what, raw, refused] of depths) {
    it(`${refused ? 'refuses' : 'reads'} a body of ${what}`, async () => {
      const { token } = await service.signIn();
      const res = await send('update-password', raw, token);
      // The status is 406 either way, since the bodies that are read lack the password fields.
      // Only the message tells the two cases apart.
      assert.equal(res.status, 406);
      assert.equal(messagesOf(res).includes(TOO_DEEP), refused, messagesOf(res).join());
    });
  }
});

describe('a client that drops its connection mid-body', () => {
  it('is neither reported as a failure nor answered on its closed socket', async () => {
    const reported: unknown[][] = [];
    const consoleError = console.error;
    // console belongs to the whole process, so the finally block has to put the real function back
    // even when an assertion fails.
    console.error = (...args: unknown[]) => reported.push(args);
    try {
      // Listens before the socket connects, so the request event cannot be missed. It yields the
      // very response object the service works with.
      const answered = new Promise<ServerResponse>((resolve) =>
        service.running.server.once('request', (_req, res: ServerResponse) => resolve(res)),
      );
      const { port } = new URL(service.url);
      const socket = net.connect(Number(port), '127.0.0.1');
      await new Promise((resolve) => socket.once('connect', resolve));
      // Announces 5000 bytes but sends 18, which leaves the service waiting for the rest.
      socket.write(
        `POST ${API}login.php HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
          'Content-Length: 5000\r\n\r\n{"email":"demo@exa',
      );
      // The request must have reached the service before the socket is destroyed; otherwise there
      // might be no half-read body to test.
      const res = await answered;
      socket.destroy();
      await new Promise((resolve) => res.once('close', resolve));
      // Let the handler's rejection run its course.
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
      assert.equal(res.headersSent, false);
      assert.deepEqual(reported, []);
    } finally {
      console.error = consoleError;
    }
    assert.equal((await service.api('filters.php')).status, 200);
  });
});
