import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { dataOf, serviceForTests } from './helpers';

const plain = serviceForTests();
const hooked = serviceForTests({ testHooks: true });

const fault = (body: unknown) => hooked.call('/__test/fault', { json: body });

describe('test hooks', () => {
  it('answer 404 unless the server was started for tests', async () => {
    assert.equal((await plain.call('/__test/reset', { method: 'POST' })).status, 404);
    assert.equal(
      (await plain.call('/__test/fault', { json: { path: 'filters.php', status: 500 } })).status,
      404,
    );
    assert.equal((await plain.api('filters.php')).status, 200);
  });

  it('reset brings the data back to the seed', async () => {
    const { token, user } = await hooked.signIn();
    const pending = dataOf(await hooked.api(`orders.php?userid=${user.id}`, { token })).find(
      (o: any) => o.status === 'pending',
    );
    dataOf(await hooked.api(`orders.php?c_order_id=${pending.Order_id}`, { token }));
    assert.equal((await hooked.call('/__test/reset', { method: 'POST' })).status, 200);
    // The reset also ends every session.
    assert.equal((await hooked.api('orders', { token })).status, 401);
    const again = await hooked.signIn();
    const [order] = dataOf(
      await hooked.api(`orders.php?order_id=${pending.Order_id}`, { token: again.token }),
    );
    assert.equal(order.status, 'pending');
  });

  it('answers the next count requests for a path with the given status', async () => {
    assert.equal((await fault({ path: 'filters.php', status: 500, count: 2 })).status, 200);
    assert.equal((await hooked.api('productlist.php')).status, 200, 'other paths are untouched');
    assert.equal((await hooked.api('filters.php')).status, 500);
    assert.equal((await hooked.api('filters.php')).status, 500);
    assert.equal((await hooked.api('filters.php')).status, 200);
  });

  it('sends a given body with the status', async () => {
    await fault({
      path: 'get-content',
      status: 200,
      body: { response: { code: 200, data: { cms_content: '' } } },
    });
    assert.equal(dataOf(await hooked.api('get-content?type=about')).cms_content, '');
  });

  it('delays a request, then answers it normally', async () => {
    await fault({ path: 'getallcity.php', delayMs: 300 });
    const started = Date.now();
    const res = await hooked.call('/mbl_app/getallcity.php');
    assert.ok(Date.now() - started >= 290);
    assert.equal(dataOf(res).length, 5);
  });

  it('drops the connection without an answer', async () => {
    await fault({ path: 'notification-list', drop: true });
    await assert.rejects(hooked.api('notification-list'));
    assert.equal((await hooked.api('notification-list')).status, 200);
  });

  it('refuses a fault it cannot read', async () => {
    assert.equal((await fault({ status: 500 })).status, 406);
    assert.equal((await fault({ path: 'x', status: 'bad' })).status, 406);
    assert.equal(
      (
        await hooked.call('/__test/fault', {
          raw: '{',
          headers: { 'Content-Type': 'application/json' },
        })
      ).status,
      406,
    );
  });
});
