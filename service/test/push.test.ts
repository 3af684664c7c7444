import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';

import { SECOND, dataOf, messagesOf, serviceForTests, type TestService } from './helpers';

const service = serviceForTests({ testHooks: true });

const outbox = async (s: TestService = service) =>
  (await s.call('/__test/push-outbox')).body.messages as {
    to: string;
    title: string;
    body: string;
    data: { order_id: number };
  }[];

const setStatus = (order_id: unknown, status: unknown, s: TestService = service) =>
  s.call('/__test/order-status', { json: { order_id, status } });

const register = (s: TestService, token: string | null, device: string, platform = 'ios') =>
  s.api('register-device', { token, json: { token: device, platform } });

async function placeOrder(s: TestService, who?: typeof SECOND) {
  const { token, user } = await s.signIn(who);
  const [placed] = dataOf(
    await s.api('placeorder.php', {
      token,
      json: {
        userid: user.id,
        fullName: 'Alex Carter',
        email: user.email,
        phone: '5125550142',
        address: '1100 Congress Ave, Austin',
        items: [{ product_id: 2, quantity: 1 }],
        order: '',
      },
    }),
  );
  return { token, user, orderNo: placed.Order_id as number };
}

const noticeList = async (s: TestService, token: string) =>
  dataOf(await s.api('notification-list', { token })).data as {
    title: string;
    data?: unknown;
  }[];

const notices = async (s: TestService, token: string) =>
  (await noticeList(s, token)).map((n) => n.title);

beforeEach(async () => {
  await service.call('/__test/reset', { method: 'POST' });
});

describe('order status messages', () => {
  it('pushes one message per change to the customer’s devices and lists each', async () => {
    const { token, orderNo } = await placeOrder(service);
    dataOf(await register(service, token, 'phone-a'));
    dataOf(await register(service, token, 'tablet-b', 'android'));

    for (const status of ['confirmed', 'dispatched', 'delivered']) {
      assert.equal((await setStatus(orderNo, status)).status, 200);
    }
    // Setting the status the order already has tells nobody.
    await setStatus(orderNo, 'delivered');

    const sent = await outbox();
    assert.deepEqual(
      sent.map((m) => [m.to, m.title, m.data]),
      ['confirmed', 'dispatched', 'delivered'].flatMap((status) =>
        ['phone-a', 'tablet-b'].map((to) => [
          to,
          `Order #${orderNo} is ${status}`,
          { order_id: orderNo },
        ]),
      ),
    );
    for (const m of sent) assert.ok(m.body.length > 0 && !m.body.includes('\n'));
    // Each entry opens its order, as the message does.
    const listed = (await noticeList(service, token)).slice(0, 3);
    assert.deepEqual(
      listed.map((n) => [n.title, n.data]),
      ['delivered', 'dispatched', 'confirmed'].map((status) => [
        `Order #${orderNo} is ${status}`,
        { order_id: orderNo },
      ]),
    );
  });

  it('tells the customer of their own cancellation', async () => {
    const { token, orderNo } = await placeOrder(service);
    dataOf(await register(service, token, 'phone-a'));
    const [cancelled] = dataOf(await service.api(`orders.php?c_order_id=${orderNo}`, { token }));
    assert.equal(cancelled.status, 'cancelled');
    assert.deepEqual(
      (await outbox()).map((m) => [m.to, m.title]),
      [['phone-a', `Order #${orderNo} is cancelled`]],
    );
  });

  it('lists the change but pushes nothing for a customer without a device', async () => {
    const { token, orderNo } = await placeOrder(service);
    await setStatus(orderNo, 'confirmed');
    assert.deepEqual(await outbox(), []);
    assert.equal((await notices(service, token))[0], `Order #${orderNo} is confirmed`);
  });

  it('never sends to another customer’s device, and a device moves with its sign-in', async () => {
    const demo = await placeOrder(service);
    dataOf(await register(service, demo.token, 'demo-phone'));
    const jordan = await service.signIn(SECOND);
    dataOf(await register(service, jordan.token, 'jordan-phone'));

    await setStatus(demo.orderNo, 'confirmed');
    assert.deepEqual(
      (await outbox()).map((m) => m.to),
      ['demo-phone'],
    );

    // The same phone signed in as the other customer: its messages are theirs now.
    dataOf(await register(service, jordan.token, 'demo-phone'));
    await setStatus(demo.orderNo, 'dispatched');
    assert.deepEqual(
      (await outbox()).map((m) => m.to),
      ['demo-phone'],
    );
  });

  for (const [how, withBearer] of [
    ['with the customer’s token', true],
    ['after the session ended, by the device token alone', false],
  ] as const) {
    it(`stops messages once the device is unregistered ${how}`, async () => {
      const { token, orderNo } = await placeOrder(service);
      dataOf(await register(service, token, 'phone-a'));
      const gone = dataOf(
        await service.api('unregister-device', {
          token: withBearer ? token : null,
          json: { token: 'phone-a' },
        }),
      );
      assert.deepEqual(gone, { unregistered: 1 });
      await setStatus(orderNo, 'confirmed');
      assert.deepEqual(await outbox(), []);
    });
  }

  it('does not let one customer unregister another’s device', async () => {
    const demo = await placeOrder(service);
    dataOf(await register(service, demo.token, 'demo-phone'));
    const jordan = await service.signIn(SECOND);
    const answer = dataOf(
      await service.api('unregister-device', {
        token: jordan.token,
        json: { token: 'demo-phone' },
      }),
    );
    assert.deepEqual(answer, { unregistered: 0 });
    await setStatus(demo.orderNo, 'confirmed');
    assert.equal((await outbox()).length, 1);
  });
});

describe('how many devices a customer has', () => {
  const phones = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => `phone-${from + i}`);
  /** Who got the messages sent since the first `skip`. */
  const recipients = async (skip = 0) =>
    (await outbox())
      .slice(skip)
      .map((m) => m.to)
      .sort();

  it('keeps their ten newest registrations: one change, at most ten messages', async () => {
    const { token, orderNo } = await placeOrder(service);
    for (const phone of phones(1, 300)) dataOf(await register(service, token, phone));
    await setStatus(orderNo, 'confirmed');
    assert.deepEqual(await recipients(), phones(291, 300).sort());
  });

  it('counts a device registered again from then, and another customer’s apart', async () => {
    const demo = await placeOrder(service);
    const jordan = await placeOrder(service, SECOND);
    dataOf(await register(service, jordan.token, 'jordan-phone'));
    for (const phone of phones(1, 10)) dataOf(await register(service, demo.token, phone));
    // phone-1 signs in again: phone-2 is now the oldest, and goes with the eleventh.
    dataOf(await register(service, demo.token, 'phone-1'));
    dataOf(await register(service, demo.token, 'phone-11'));
    await setStatus(demo.orderNo, 'confirmed');
    assert.deepEqual(await recipients(), [...phones(1, 1), ...phones(3, 11)].sort());

    // A phone that changes hands leaves its first customer's list.
    dataOf(await register(service, jordan.token, 'phone-5'));
    let sent = (await outbox()).length;
    await setStatus(jordan.orderNo, 'confirmed');
    assert.deepEqual(await recipients(sent), ['jordan-phone', 'phone-5']);
    sent = (await outbox()).length;
    await setStatus(demo.orderNo, 'dispatched');
    assert.deepEqual(
      await recipients(sent),
      [...phones(1, 1), ...phones(3, 4), ...phones(6, 11)].sort(),
    );
  });
});

describe('device registration refusals', () => {
  it('needs a signed-in caller', async () => {
    assert.equal((await register(service, null, 'phone-a')).status, 401);
    assert.equal((await register(service, 'not-a-token', 'phone-a')).status, 401);
  });

  for (const [json, message] of [
    [{ token: '', platform: 'ios' }, 'Push token is required'],
    [{ token: 'x'.repeat(513), platform: 'ios' }, 'Push token must be at most 512 characters'],
    [{ token: 'phone-a', platform: 'symbian' }, 'Platform must be one of ios, android, web'],
    [{ token: 'phone-a' }, 'Platform must be one of ios, android, web'],
  ] as const) {
    it(`refuses ${JSON.stringify(json).slice(0, 60)}`, async () => {
      const { token } = await service.signIn();
      const res = await service.api('register-device', { token, json });
      assert.equal(res.status, 406);
      assert.deepEqual(messagesOf(res), [message]);
    });
  }
});

describe('the order-status test hook', () => {
  for (const [json, status] of [
    [{ order_id: 10001, status: 'lost' }, 406],
    [{ order_id: 'abc', status: 'confirmed' }, 406],
    [{ order_id: 99999, status: 'confirmed' }, 404],
  ] as const) {
    it(`refuses ${JSON.stringify(json)} with ${status}`, async () => {
      assert.equal((await setStatus(json.order_id, json.status)).status, status);
      assert.deepEqual(await outbox(), []);
    });
  }
});

describe('a push service that fails', () => {
  let received: unknown[] = [];
  let answerWith = 500;
  const push = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      received.push({
        auth: req.headers.authorization,
        body: JSON.parse(Buffer.concat(chunks).toString('utf8')),
      });
      res.writeHead(answerWith, { 'Content-Type': 'application/json' });
      res.end('{}');
    });
  });
  let pushUrl = '';
  before(
    () =>
      new Promise<void>((done) =>
        push.listen(0, '127.0.0.1', () => {
          pushUrl = `http://127.0.0.1:${(push.address() as AddressInfo).port}/push/send`;
          done();
        }),
      ),
  );
  after(() => new Promise<void>((done) => push.close(() => done())));

  const expo = serviceForTests({
    testHooks: true,
    pushSender: 'expo',
    get expoPushUrl() {
      return pushUrl;
    },
    expoAccessToken: 'expo-secret',
  });

  beforeEach(() => {
    received = [];
  });

  it('still cancels the order, and the customer still finds it in the list', async () => {
    answerWith = 500;
    const { token, orderNo } = await placeOrder(expo);
    dataOf(await register(expo, token, 'ExponentPushToken[abc]'));
    const [cancelled] = dataOf(await expo.api(`orders.php?c_order_id=${orderNo}`, { token }));
    assert.equal(cancelled.status, 'cancelled');
    assert.equal((await notices(expo, token))[0], `Order #${orderNo} is cancelled`);
    assert.equal(received.length, 1);
  });

  it('hands Expo’s API one list of messages with the access token', async () => {
    answerWith = 200;
    const { token, orderNo } = await placeOrder(expo);
    dataOf(await register(expo, token, 'ExponentPushToken[abc]'));
    await setStatus(orderNo, 'confirmed', expo);
    for (let i = 0; i < 50 && received.length === 0; i++)
      await new Promise((r) => setTimeout(r, 20));
    assert.deepEqual(received, [
      {
        auth: 'Bearer expo-secret',
        body: [
          {
            to: 'ExponentPushToken[abc]',
            title: `Order #${orderNo} is confirmed`,
            body: 'Our dealer will call you to agree the delivery time.',
            data: { order_id: orderNo },
            sound: 'default',
          },
        ],
      },
    ]);
    // The hook reads only our own outbox.
    assert.deepEqual(await outbox(expo), []);
  });
});

describe('the demo’s progress', () => {
  const demo = serviceForTests({ testHooks: true, demoProgressSeconds: 1 });

  it('moves a new order through confirmed, dispatched and delivered, one step at a time', async () => {
    const { token, orderNo } = await placeOrder(demo);
    dataOf(await register(demo, token, 'phone-a'));
    const deadline = Date.now() + 10_000;
    while ((await outbox(demo)).length < 3 && Date.now() < deadline) {
      await new Promise((r) => setTimeout(r, 200));
    }
    assert.deepEqual(
      (await outbox(demo)).map((m) => m.title),
      ['confirmed', 'dispatched', 'delivered'].map((s) => `Order #${orderNo} is ${s}`),
    );
  });

  it('leaves a cancelled order where it is', async () => {
    const { token, orderNo } = await placeOrder(demo);
    dataOf(await demo.api(`orders.php?c_order_id=${orderNo}`, { token }));
    await new Promise((r) => setTimeout(r, 1500));
    const [order] = dataOf(await demo.api(`orders.php?order_id=${orderNo}`, { token }));
    assert.equal(order.status, 'cancelled');
  });
});
