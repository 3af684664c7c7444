import { onlineManager } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { Http } from '@/core/http';
import { Policies, readProducts, requestProducts } from '@/core/api';
import type { ProductRecord } from '@contract/records';
import { KeyValueStore } from '@/core/storage';
import { serveFreshService } from '@test/freshService';
import { useListResource } from '../useResource';
import type { ResourceSpec } from '../resource';

// The app's client follows the online manager by itself: no provider has to mount it.
serveFreshService();
afterEach(() => {
  act(() => onlineManager.setOnline(true));
  jest.restoreAllMocks();
});

const KEY = 'reconnect_list';
const spec: ResourceSpec<ProductRecord[]> = {
  name: 'reconnect-test',
  storeKey: KEY,
  readStored: readProducts,
  request: () => requestProducts(),
  failure: Policies.quiet,
};
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

it.each([
  ['a stored copy', [{ product_id: 1, product_name: 'Stored' }]],
  ['nothing stored', undefined],
])('a load begun offline over %s is sent once, when the device is back online', async (_, kept) => {
  if (kept) await KeyValueStore.setItem(KEY, JSON.stringify(kept));
  const get = jest.spyOn(Http, 'get');
  act(() => onlineManager.setOnline(false));
  const { result, unmount } = renderHook(() => useListResource(spec, undefined));

  await act(() => sleep(100));
  expect(get).not.toHaveBeenCalled();
  expect(result.current.offline).toBe(true);
  expect(result.current.items).toEqual(kept ?? []);

  act(() => onlineManager.setOnline(true));
  await waitFor(() => expect(result.current.settled).toBe(true));
  expect(result.current.items.length).toBeGreaterThan(1);
  await act(() => sleep(100));
  expect(get).toHaveBeenCalledTimes(1);
  unmount();
});
