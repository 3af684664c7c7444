import AsyncStorage from '@react-native-async-storage/async-storage';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';

import { json, text } from '@test/httpServer';
import { withoutNetwork } from '@test/noNetwork';
import { OrderKeys } from '@/core/orders/orderKeys';
import { KeyValueStore, StoreKeys } from '@/core/storage';
import { requestPlaceOrder, type OrderBody } from '../orders';

// A server on the app's own address. The order's answer may be lost on the way back (the
// connection drops), then the customer retries.

let server: Server;
const received: IncomingHttpHeaders[] = [];
/** What the next placeorder.php request gets: dropped, or the placed order. */
let next: 'drop' | 'page' | 'answer' = 'answer';

beforeAll(async () => {
  server = createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      received.push(req.headers);
      if (next === 'drop') req.socket.destroy();
      else if (next === 'page') text(res, 200, '<html>Please wait</html>');
      else json(res, 200, { response: { code: 200, data: [{ success: 1, msg: 'Placed' }] } });
    });
  });
  await new Promise<void>((resolve) =>
    server.listen(Number(process.env.ZORVIK_TEST_PORT), '127.0.0.1', resolve),
  );
});
afterAll(
  () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);
beforeEach(async () => {
  received.length = 0;
  await AsyncStorage.clear();
});

const body = (extra: Partial<OrderBody> = {}): OrderBody => ({
  userid: 7,
  fullName: 'Sam Lee',
  email: 'sam@example.com',
  phone: '5125550100',
  address: '12 Lake Road, Austin',
  items: [{ product_id: 2, quantity: 1 }],
  order: '',
  ...extra,
});

const keysSent = () => received.map((headers) => headers['idempotency-key']);

describe('placing an order more than once', () => {
  it('sends a retry with the same key, kept in the store until the answer arrives', async () => {
    next = 'drop';
    expect((await requestPlaceOrder(body())).kind).toBe('failed');
    const [first] = keysSent();
    expect(first).toMatch(/^[A-Za-z0-9_-]{8,100}$/);
    expect(JSON.stringify(await KeyValueStore.getJson(StoreKeys.order_key))).toContain(first);

    next = 'answer';
    expect((await requestPlaceOrder(body())).kind).toBe('ok');
    expect(keysSent()).toEqual([first, first]);
    expect(await KeyValueStore.getItem(StoreKeys.order_key)).toBeNull();

    // Answered: the same cart ordered again is a new order.
    await requestPlaceOrder(body());
    expect(keysSent()[2]).not.toBe(first);
  });

  it.each(['drop', 'page'] as const)(
    'keeps the key after a %s, which may hide a placed order',
    async (first) => {
      next = first;
      await requestPlaceOrder(body());
      next = 'answer';
      await requestPlaceOrder(body());
      const [sent, retried] = keysSent();
      expect(retried).toBe(sent);
    },
  );

  it('keeps the key when the answer was lost with the network', async () => {
    next = 'drop';
    expect((await withoutNetwork(() => requestPlaceOrder(body()))).kind).toBe('offline');
    next = 'answer';
    await requestPlaceOrder(body());
    const [sent, retried] = keysSent();
    expect(retried).toBe(sent);
  });

  it('gives a changed cart or delivery address a key of its own', async () => {
    next = 'drop';
    await requestPlaceOrder(body());
    await requestPlaceOrder(body({ items: [{ product_id: 2, quantity: 2 }] }));
    await requestPlaceOrder(body({ address: '14 Lake Road, Austin' }));
    expect(new Set(keysSent()).size).toBe(3);
  });

  it('finds the unanswered key again after a restart, from the store alone', async () => {
    const before = new OrderKeys(KeyValueStore);
    const key = await before.keyFor(body());
    const afterRestart = new OrderKeys(KeyValueStore);
    expect(await afterRestart.keyFor(body())).toBe(key);
    expect(await afterRestart.keyFor(body({ order: 'Ring first' }))).not.toBe(key);
  });
});
