import { onlineManager } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { Constants } from '@/config';
import { Http } from '@/core/http';
import { AppUtils } from '@/core/AppUtils';
import { logout } from '@/core/session';
import { KeyValueStore } from '@/core/storage';
import { serveFreshService } from '@test/freshService';
import { useFilterLists } from '../filterLists';

// Jest loads the query cache with its setup, so the connection is the online manager's here;
// the first screen's own following of the phone is connection.test's.
const goOffline = () => act(() => onlineManager.setOnline(false));
const comeOnline = () => act(() => onlineManager.setOnline(true));

const service = serveFreshService();
beforeEach(async () => {
  AppUtils.clearUserData();
});
afterEach(async () => {
  await comeOnline();
  jest.restoreAllMocks();
});

const sleep = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const filterCalls = (get: jest.SpyInstance) =>
  get.mock.calls.filter(([url]) => String(url).endsWith('filters.php')).length;

describe("Home's car-filter lists", () => {
  it('waits offline, asks once the connection is back, and again each time it returns', async () => {
    const get = jest.spyOn(Http, 'get');
    await goOffline();
    const { unmount } = renderHook(() => useFilterLists());
    await sleep(100);
    expect(filterCalls(get)).toBe(0);

    await comeOnline();
    await sleep(300);
    expect(filterCalls(get)).toBe(1);
    expect(await KeyValueStore.getJson('Brands')).toEqual(expect.any(Array));

    await goOffline();
    await comeOnline();
    await sleep(300);
    expect(filterCalls(get)).toBe(2);
    unmount();
  });

  it('asks nothing until enabled, then asks again for each customer who signs in', async () => {
    const get = jest.spyOn(Http, 'get');
    const { rerender, unmount } = renderHook(
      ({ enabled }: { enabled: boolean }) => useFilterLists({ enabled }),
      { initialProps: { enabled: false } },
    );
    await sleep(100);
    expect(filterCalls(get)).toBe(0);

    rerender({ enabled: true });
    await sleep(300);
    expect(filterCalls(get)).toBe(1);
    act(() => AppUtils.setUserData(JSON.stringify({ id: 7, access_token: 't' })));
    await sleep(300);
    expect(filterCalls(get)).toBe(2);
    unmount();
  });

  it.each([
    ['the session has ended', 200, async () => act(() => logout())],
    ['the screen has gone', 200, async (unmount: () => void) => unmount()],
    ['the screen has gone, with a refusal', 406, async (unmount: () => void) => unmount()],
  ])('drops an answer that comes after %s', async (_, status, end) => {
    await service.fault({
      path: 'filters.php',
      delayMs: 300,
      ...(status === 200 ? {} : { status }),
    });
    const toast = jest.spyOn(AppUtils, 'showToast');
    const { unmount } = renderHook(() => useFilterLists());
    await sleep(50);
    await end(unmount);
    await sleep(600);

    expect(await KeyValueStore.getItem('Brands')).toBeNull();
    expect(toast).not.toHaveBeenCalledWith(Constants.ERROR_NETWORK_NOT_AVAILABLE);
    unmount();
  });
});
