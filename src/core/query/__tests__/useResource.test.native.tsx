import { onlineManager } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { ProductRecord } from '@contract/records';
import { json, startServer } from '@test/httpServer';
import { serveFreshService } from '@test/freshService';
import { Policies, readProducts, requestProducts } from '@/core/api';
import { request } from '@/core/api/request';
import { AppUtils } from '@/core/AppUtils';
import { KeyValueStore } from '@/core/storage';
import { CurrentUser } from '@/core/user';
import type { ResourceSpec } from '../resource';
import { useListResource, type ResourceOptions } from '../useResource';

// The layer against the stand-in's catalogue; faults make answers slow, empty or failed.
const service = serveFreshService();
beforeEach(async () => {
  CurrentUser.clear();
  onlineManager.setOnline(true);
});
afterEach(() => jest.restoreAllMocks());

type Car = { brand: number; subbrand: number; model: number } | undefined;

const KEY = 'test_list';
const STORED: ProductRecord[] = [{ product_id: 1, product_name: 'Stored' }];
const CAR = { brand: 3, subbrand: 0, model: 0 };

const names = (items: ProductRecord[]) => items.map((item) => item.product_name);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const stored = async () => JSON.parse((await KeyValueStore.getItem(KEY)) ?? 'null') as unknown;

let specs = 0;
/** A fresh resource each test, so no test reads another's cache entry by name. */
function productsSpec(extra: Partial<ResourceSpec<ProductRecord[], Car>> = {}) {
  return {
    name: `products-${++specs}`,
    storeKey: (car: Car) => (car ? undefined : KEY),
    readStored: readProducts,
    request: (car: Car) => requestProducts(car),
    failure: Policies.quiet,
    ...extra,
  } satisfies ResourceSpec<ProductRecord[], Car>;
}

/** The hook, and every state it was drawn in. */
function setUp(
  spec: ResourceSpec<ProductRecord[], Car> = productsSpec(),
  options?: ResourceOptions,
  first: Car = undefined,
) {
  const drawn: { names: string[]; loading: boolean }[] = [];
  const hook = renderHook(
    ({ car }: { car: Car }) => {
      const list = useListResource(spec, car, options);
      drawn.push({ names: names(list.items).map(String), loading: list.loading });
      return list;
    },
    { initialProps: { car: first } },
  );
  return Object.assign(hook, { drawn });
}

describe('stored value first, then the service', () => {
  it('shows the stored list at once without the cover, then the answer, and writes it back', async () => {
    await KeyValueStore.setItem(KEY, JSON.stringify(STORED));
    await service.fault({ path: 'productlist.php', delayMs: 300 });
    const hook = setUp();
    await waitFor(() => expect(names(hook.result.current.items)).toEqual(['Stored']));
    expect(hook.result.current.loading).toBe(false);
    await waitFor(() => expect(hook.result.current.items.length).toBeGreaterThan(1));
    expect(hook.drawn.some((state) => state.loading)).toBe(false);
    expect(hook.result.current.settled).toBe(true);
    await waitFor(async () =>
      expect(await stored()).toHaveLength(hook.result.current.items.length),
    );
  });

  it('draws and writes an answer only when it differs from the list found stored', async () => {
    const answer = await requestProducts();
    if (answer.kind !== 'ok') throw new Error('the stand-in has no catalogue');
    // The same products, members in another order: nothing to write.
    const reordered = answer.data.map((p) => Object.fromEntries(Object.entries(p).reverse()));
    const write = jest.fn((key: string, list: ProductRecord[]) =>
      KeyValueStore.replaceJson(key, list),
    );
    await KeyValueStore.setItem(KEY, JSON.stringify(reordered));
    const hook = setUp(productsSpec({ write, writeBack: 'always' }));
    await waitFor(() => expect(hook.result.current.settled).toBe(true));
    expect(write).not.toHaveBeenCalled();
    expect(await KeyValueStore.getItem(KEY)).toBe(JSON.stringify(reordered));
    // Nor drawn again: the list shown is still the stored one, in its own member order.
    expect(Object.keys(hook.result.current.items[0]!)).toEqual(Object.keys(reordered[0]!));
  });

  it('writes and draws an answer that differs from the stored list', async () => {
    const answer = await requestProducts();
    if (answer.kind !== 'ok') throw new Error('the stand-in has no catalogue');
    const renamed = answer.data.map((p, i) => (i === 0 ? { ...p, product_name: 'Old name' } : p));
    await KeyValueStore.setItem(KEY, JSON.stringify(renamed));
    const hook = setUp();
    await waitFor(() => expect(hook.result.current.items).toEqual(answer.data));
    await waitFor(async () => expect(await stored()).toEqual(answer.data));
  });

  it('covers a first load with nothing stored; a stored value that is no list counts as nothing', async () => {
    await KeyValueStore.setItem(KEY, '{"not":"a list"}');
    await service.fault({ path: 'productlist.php', delayMs: 300 });
    const hook = setUp();
    await waitFor(() => expect(hook.result.current.loading).toBe(true));
    expect(hook.result.current.settled).toBe(false);
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    expect(hook.result.current.items.length).toBeGreaterThan(0);
  });

  it.each([
    ['an empty answer is not written by default', 'nonEmpty' as const, STORED],
    ['an empty answer is written where every answer is kept', 'always' as const, []],
  ])('%s', async (_case, writeBack, kept) => {
    await KeyValueStore.setItem(KEY, JSON.stringify(STORED));
    await service.fault({
      path: 'productlist.php',
      status: 200,
      body: { response: { code: 200, data: [] } },
    });
    const hook = setUp(productsSpec({ writeBack }));
    await waitFor(() => expect(hook.result.current.settled).toBe(true));
    expect(hook.result.current.items).toEqual([]);
    await sleep(50);
    expect(await stored()).toEqual(kept);
  });
});

describe('the newest load decides', () => {
  it('a slow answer for the argument left behind is never shown nor stored', async () => {
    await service.fault({ path: 'productlist.php', delayMs: 600, count: 1 });
    const hook = setUp();
    await sleep(50);
    hook.rerender({ car: CAR });
    const fitting = await requestProducts(CAR);
    if (fitting.kind !== 'ok') throw new Error('no fitting products');
    await waitFor(() => expect(names(hook.result.current.items)).toEqual(names(fitting.data)));
    await sleep(800);
    expect(names(hook.result.current.items)).toEqual(names(fitting.data));
    expect(hook.result.current.loading).toBe(false);
    // Neither the car's list nor the dropped answer went into the store.
    expect(await stored()).toBeNull();
  });

  it('with storeLateAnswers, the answer left behind is still written to its own key', async () => {
    await service.fault({ path: 'productlist.php', delayMs: 400, count: 1 });
    const hook = setUp(productsSpec({ storeLateAnswers: true }));
    await sleep(50);
    hook.rerender({ car: CAR });
    await waitFor(async () => expect((await stored()) as unknown[]).not.toBeNull(), {
      timeout: 5000,
    });
  });

  it('a refresh while a load is on its way replaces it: one answer is drawn, the spinner ends', async () => {
    const hook = setUp();
    await waitFor(() => expect(hook.result.current.settled).toBe(true));
    await service.fault({ path: 'productlist.php', delayMs: 400, count: 1 });
    act(() => hook.result.current.update());
    await sleep(50);
    act(() => hook.result.current.refresh());
    await waitFor(() => expect(hook.result.current.refreshing).toBe(true));
    await waitFor(() => expect(hook.result.current.refreshing).toBe(false));
    expect(hook.result.current.loading).toBe(false);
  });
});

describe('failures', () => {
  it.each([
    ['a dropped connection', { drop: true }],
    ['a server failure', { status: 500 }],
    ['a slow failure', { delayMs: 300, status: 503 }],
  ])(
    'after %s the cover and the spinner end, the list stays and it says it failed',
    async (_c, fault) => {
      await KeyValueStore.setItem(KEY, JSON.stringify(STORED));
      const hook = setUp();
      await waitFor(() => expect(hook.result.current.settled).toBe(true));
      await service.fault({ path: 'productlist.php', ...fault });
      act(() => hook.result.current.refresh());
      await waitFor(() => expect(hook.result.current.failed).toBe(true));
      expect(hook.result.current.loading).toBe(false);
      expect(hook.result.current.refreshing).toBe(false);
      expect(hook.result.current.items.length).toBeGreaterThan(0);
    },
  );

  it.each([
    ['a server failure', { status: 500 }, 'failed'],
    ['a refusal without reasons', { status: 406, body: { response: { code: 406 } } }, 'refused'],
    ['an answer without a response', { status: 200, body: { data: [] } }, 'ignored'],
    [
      'an answer whose data is no list',
      { status: 200, body: { response: { code: 200 } } },
      'ignored',
    ],
  ])('%s leaves a problem to tell of; the next answer clears it', async (_c, fault, kind) => {
    await service.fault({ path: 'productlist.php', ...fault });
    const hook = setUp();
    await waitFor(() => expect(hook.result.current.problem?.kind).toBe(kind));
    expect(hook.result.current.failed).toBe(kind !== 'ignored');
    expect(hook.result.current.items).toEqual([]);
    await service.fault({
      path: 'productlist.php',
      status: 200,
      body: { response: { code: 200, data: [] } },
    });
    act(() => hook.result.current.reload());
    await waitFor(() => expect(hook.result.current.problem).toBeUndefined());
  });

  it('with keepOnEmpty, an empty answer keeps the shown and stored lists and is no problem', async () => {
    await KeyValueStore.setItem(KEY, JSON.stringify(STORED));
    await service.fault({ path: 'productlist.php', status: 500 });
    const hook = setUp(productsSpec({ keepOnEmpty: true, writeBack: 'always' }));
    await waitFor(() => expect(hook.result.current.problem?.kind).toBe('failed'));
    await service.fault({
      path: 'productlist.php',
      status: 200,
      body: { response: { code: 200, data: [] } },
    });
    act(() => hook.result.current.reload());
    await waitFor(() => expect(hook.result.current.problem).toBeUndefined());
    expect(names(hook.result.current.items)).toEqual(['Stored']);
    expect(await stored()).toEqual(STORED);
  });

  it('tells of a failure once, and not at all for a screen that has gone', async () => {
    const toast = jest.spyOn(AppUtils, 'showToast');
    const spec = productsSpec({ failure: Policies.standard });
    await service.fault({ path: 'productlist.php', status: 500 });
    const shown = setUp(spec);
    await waitFor(() => expect(shown.result.current.failed).toBe(true));
    expect(toast).toHaveBeenCalledTimes(1);
    shown.unmount();

    toast.mockClear();
    await service.fault({ path: 'productlist.php', status: 500, delayMs: 300 });
    const gone = setUp(productsSpec({ failure: Policies.standard }));
    await sleep(50);
    gone.unmount();
    await sleep(600);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('each customer their own answers', () => {
  it("a second customer never sees the first one's list, not even while theirs loads", async () => {
    let answer = ['First customer'];
    let delay = 0;
    const server = await startServer({
      '/mine': (_req, res) => {
        const list = answer.map((product_name, i) => ({ product_id: i + 1, product_name }));
        setTimeout(() => json(res, 200, { response: { code: 200, data: list } }), delay);
      },
    });
    const spec: ResourceSpec<ProductRecord[], Car> = {
      name: 'own-list',
      request: () =>
        request({
          method: 'GET',
          url: `${server.origin}/mine`,
          read: (response) => (Array.isArray(response.data) ? response.data : undefined),
        }),
    };
    try {
      act(() => CurrentUser.set({ id: 7 }));
      const hook = setUp(spec);
      await waitFor(() => expect(names(hook.result.current.items)).toEqual(['First customer']));
      answer = ['Second customer'];
      delay = 300;
      const switchedAt = hook.drawn.length;
      act(() => CurrentUser.set({ id: 8 }));
      await waitFor(() => expect(names(hook.result.current.items)).toEqual(['Second customer']));
      // From the second customer's first drawing on, the first one's list never shows.
      const second = hook.drawn.slice(switchedAt);
      expect(second[0]).toEqual({ names: [], loading: true });
      expect(second.some((state) => state.names.includes('First customer'))).toBe(false);
    } finally {
      await server.close();
    }
  });
});

describe('offline', () => {
  it('shows the stored list at once, sends nothing, and asks once when the device is back', async () => {
    await KeyValueStore.setItem(KEY, JSON.stringify(STORED));
    const sent = jest.fn((car: Car) => requestProducts(car));
    act(() => onlineManager.setOnline(false));
    const hook = setUp(productsSpec({ request: sent }));
    await waitFor(() => expect(names(hook.result.current.items)).toEqual(['Stored']));
    await sleep(200);
    expect(hook.result.current.offline).toBe(true);
    expect(hook.result.current.loading).toBe(false);
    expect(hook.result.current.failed).toBe(false);
    expect(sent).not.toHaveBeenCalled();

    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(hook.result.current.items.length).toBeGreaterThan(1));
    await sleep(200);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(hook.result.current.offline).toBe(false);
  });

  it('with nothing stored, nothing is covered or failed: the screen can say it is offline', async () => {
    act(() => onlineManager.setOnline(false));
    const hook = setUp();
    await sleep(200);
    expect(hook.result.current).toMatchObject({
      items: [],
      loading: false,
      settled: false,
      failed: false,
      offline: true,
    });
    // Asking again offline says so and leaves the load waiting for the connection.
    const toast = jest.spyOn(AppUtils, 'showToast');
    act(() => hook.result.current.refresh());
    expect(toast).toHaveBeenCalledWith('You are offline');
    expect(hook.result.current.refreshing).toBe(false);
  });
});

describe('a pull that empties the list', () => {
  it('keeps it empty while it loads and after it fails, until an answer comes', async () => {
    const hook = setUp(productsSpec(), { clearOnRefresh: true });
    await waitFor(() => expect(hook.result.current.items.length).toBeGreaterThan(0));
    await service.fault({ path: 'productlist.php', status: 500, delayMs: 200, count: 1 });
    act(() => hook.result.current.refresh());
    await waitFor(() => expect(hook.result.current.refreshing).toBe(true));
    expect(hook.result.current.items).toEqual([]);
    await waitFor(() => expect(hook.result.current.failed).toBe(true));
    expect(hook.result.current.items).toEqual([]);
    act(() => hook.result.current.update());
    await waitFor(() => expect(hook.result.current.items.length).toBeGreaterThan(0));
  });
});
