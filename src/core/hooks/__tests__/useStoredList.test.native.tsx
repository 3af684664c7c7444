/*
 * Checks how `useStoredList` combines a stored list with the service's answer: what is drawn, what
 * is written back, and which state is left after a failure. Tests put a list in the store, set a
 * fault for the next answers, run `load` inside `act`, and then read both the hook's state and the
 * store. `startLoad` splits a load in two so that the state before the answer can be looked at.
 * The service and the store are shared by all tests, so both are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import type { ProductRecord } from '../../../../contract/records';
import { Policies, readProducts, requestProducts } from '../../api';
import { KeyValueStore } from '../../storage';
import { startTestService, type TestService } from '../../../../test/service';
import { useStoredList, type StoredListOptions } from '../useStoredList';

// The hook against the stand-in's catalogue; faults make answers slow, empty or failed.
let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
beforeEach(async () => {
  await service.reset();
  await AsyncStorage.clear();
});

const KEY = 'test_list';
const STORED: ProductRecord[] = [{ product_id: 1, product_name: 'Stored' }];
const CAR = { brand: 3, subbrand: 0, model: 0 };

const names = (items: ProductRecord[]) => items.map((item) => item.product_name);

/** The hook, and every state it was drawn in. */
function setUp(extra: Partial<StoredListOptions<ProductRecord, typeof CAR>> = {}) {
  const drawn: { names: unknown[]; loading: boolean }[] = [];
  const hook = renderHook(() => {
    const list = useStoredList<ProductRecord, typeof CAR>({
      // A load for a car has no key, so it neither reads nor writes the store; only a load without
      // an argument uses `KEY`.
      storeKey: (car) => (car ? undefined : KEY),
      readStored: readProducts,
      request: requestProducts,
      failure: Policies.quiet,
      ...extra,
    });
    // Recorded on every render, so a cover that shows only briefly is still caught, which a look
    // at the final state would miss.
    drawn.push({ names: names(list.items), loading: list.loading });
    return list;
  });
  return Object.assign(hook, { drawn });
}
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Starts a load and lets 100 ms pass (the stand-in is told to answer later), drawing as it goes. */
async function startLoad(run: () => Promise<unknown>) {
  let loading: Promise<unknown> = Promise.resolve();
  await act(async () => {
    loading = run();
    await sleep(100);
  });
  // Gives back a function, not the promise itself: an async function that returned the promise
  // would resolve only when the load ends, and the state in between could not be checked.
  return () => act(() => loading);
}

/**
 * A missing key becomes the text 'null', so nothing stored reads as null instead of making
 * `JSON.parse` throw.
 */
const stored = async () => JSON.parse((await KeyValueStore.getItem(KEY)) ?? 'null') as unknown;

it('shows the stored list at once without the cover, then the answer, and writes it back', async () => {
  await KeyValueStore.setItem(KEY, JSON.stringify(STORED));
  // The answer takes 300 ms and `startLoad` waits 100 ms, so the checks before `finish()` see the
  // stored list alone.
  await service.fault({ path: 'productlist.php', delayMs: 300 });
  const hook = setUp();
  const finish = await startLoad(() => hook.result.current.load(undefined, 'first'));
  expect(names(hook.result.current.items)).toEqual(['Stored']);
  expect(hook.result.current.loading).toBe(false);
  await finish();
  expect(hook.drawn.some((state) => state.loading)).toBe(false);
  // One product was stored, so more than one can only come from the answer.
  expect(hook.result.current.items.length).toBeGreaterThan(1);
  expect(await stored()).toHaveLength(hook.result.current.items.length);
});

it('draws and writes an answer only when it differs from the list the load found stored', async () => {
  const answer = await requestProducts();
  if (answer.kind !== 'ok') throw new Error('the stand-in has no catalogue');
  // The same products, members in another order: nothing to write.
  const reordered = answer.data.map((p) => Object.fromEntries(Object.entries(p).reverse()));
  const write = jest.fn((key: string, list: ProductRecord[]) =>
    KeyValueStore.replaceJson(key, list),
  );
  await KeyValueStore.setItem(KEY, JSON.stringify(reordered));
  // With 'always' the write-back rule lets everything through, so only the comparison with the
  // stored list can hold the write back.
  const hook = setUp({ write, writeBack: 'always' });
  await act(() => hook.result.current.load(undefined, 'first'));
  expect(write).not.toHaveBeenCalled();
  expect(await KeyValueStore.getItem(KEY)).toBe(JSON.stringify(reordered));
  // Nor drawn again: the list shown is still the stored one, in its own member order.
  expect(Object.keys(hook.result.current.items[0]!)).toEqual(Object.keys(reordered[0]!));

  // A single changed name makes the stored list differ, so this time the whole answer is drawn and
  // written, once.
  const renamed = answer.data.map((p, i) => (i === 0 ? { ...p, product_name: 'Old name' } : p));
  await KeyValueStore.setItem(KEY, JSON.stringify(renamed));
  await act(() => hook.result.current.load(undefined, 'first'));
  expect(write).toHaveBeenCalledTimes(1);
  expect(await stored()).toEqual(answer.data);
  expect(hook.result.current.items).toEqual(answer.data);
});

it('covers a first load with nothing stored, and anything stored that is no list counts as nothing', async () => {
  // Valid JSON, but `readProducts` finds no list in it, so the load goes on as if the store were
  // empty and raises the cover.
  await KeyValueStore.setItem(KEY, '{"not":"a list"}');
  await service.fault({ path: 'productlist.php', delayMs: 300 });
  const hook = setUp();
  const finish = await startLoad(() => hook.result.current.load(undefined, 'first'));
  expect(hook.result.current.loading).toBe(true);
  await finish();
  expect(hook.result.current.loading).toBe(false);
  expect(hook.result.current.items.length).toBeGreaterThan(0);
});

it('lets the newest load decide, whichever answer comes last', async () => {
  await service.fault({ path: 'productlist.php', delayMs: 600, count: 1 });
  const hook = setUp();
  await act(async () => {
    const slow = hook.result.current.load();
    // Lets the first request reach the service before the second, so that the delay falls on the
    // older load. That load holds ticket 1 while the newest is 2, and its late answer is dropped.
    await sleep(50);
    const quick = hook.result.current.load(CAR);
    await Promise.all([slow, quick]);
  });
  const fitting = await requestProducts(CAR);
  // A failed request makes the left side false, which equals no list of names, so the test cannot
  // pass without a real answer.
  expect(fitting.kind === 'ok' && names(fitting.data)).toEqual(names(hook.result.current.items));
  expect(hook.result.current.loading).toBe(false);
  // Neither the car's list nor the dropped answer went into the store.
  expect(await stored()).toBeNull();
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
  const hook = setUp({ writeBack });
  // The default mode does not read the store, so there is no stored list to compare with and the
  // write-back rule alone decides: 'nonEmpty' keeps the one stored product, 'always' replaces it
  // with [].
  await act(() => hook.result.current.load());
  expect(hook.result.current.items).toEqual([]);
  expect(await stored()).toEqual(kept);
});

it.each([
  ['a dropped connection', { drop: true }],
  ['a server failure', { status: 500 }],
  ['a slow failure', { delayMs: 300, status: 503 }],
])(
  'ends the cover and the spinner after %s, keeps the list and says it failed',
  async (_c, fault) => {
    await KeyValueStore.setItem(KEY, JSON.stringify(STORED));
    const hook = setUp();
    // This load must succeed before the fault is set, so that there is a list on show for the
    // failed refresh to keep.
    await act(() => hook.result.current.load(undefined, 'first'));
    await service.fault({ path: 'productlist.php', ...fault });
    await act(() => hook.result.current.load(undefined, 'refresh'));
    expect(hook.result.current.loading).toBe(false);
    expect(hook.result.current.refreshing).toBe(false);
    expect(hook.result.current.failed).toBe(true);
    expect(hook.result.current.items.length).toBeGreaterThan(0);
  },
);

describe('an empty list only after an answer that says so', () => {
  const EMPTY = { status: 200, body: { response: { code: 200, data: [] } } };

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
    const hook = setUp();
    await service.fault({ path: 'productlist.php', ...fault });
    await act(() => hook.result.current.load());
    // `failed` stays false for an 'ignored' answer, so `problem` is what tells all these cases
    // from a truly empty list.
    expect(hook.result.current.problem?.kind).toBe(kind);
    expect(hook.result.current.items).toEqual([]);
    await service.fault({ path: 'productlist.php', ...EMPTY });
    await act(() => hook.result.current.load());
    expect(hook.result.current.problem).toBeUndefined();
  });

  it('with keepOnEmpty, an empty answer keeps the shown and stored lists and is no problem', async () => {
    await KeyValueStore.setItem(KEY, JSON.stringify(STORED));
    // 'always' would write the empty answer over the stored list; `keepOnEmpty` has to win over
    // it.
    const hook = setUp({ keepOnEmpty: true, writeBack: 'always' });
    await service.fault({ path: 'productlist.php', status: 500 });
    // The stored product is shown before the request fails, and the failure leaves it on show for
    // the empty answer that follows.
    await act(() => hook.result.current.load(undefined, 'first'));
    expect(hook.result.current.problem?.kind).toBe('failed');
    await service.fault({ path: 'productlist.php', ...EMPTY });
    await act(() => hook.result.current.load());
    expect(hook.result.current.problem).toBeUndefined();
    expect(names(hook.result.current.items)).toEqual(['Stored']);
    expect(await stored()).toEqual(STORED);
  });

  it("clear() forgets the dropped load's problem until the next one ends", async () => {
    const hook = setUp();
    await service.fault({ path: 'productlist.php', status: 500 });
    await act(() => hook.result.current.load());
    expect(hook.result.current.settled).toBe(true);
    act(() => hook.result.current.clear());
    expect(hook.result.current.problem).toBeUndefined();
    // With `settled` false again, the emptied list does not count as an answer that found nothing.
    expect(hook.result.current.settled).toBe(false);
  });
});
