/* eslint-disable @typescript-eslint/no-require-imports */
import type NetInfoModule from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';

type ConnectionModule = typeof import('../connection');

/**
 * The connection module as the first screen has it: loaded on its own, before the query cache
 * (which Jest's setup loads for every other test). The phone reports its state through
 * NetInfo: at once to a new listener, then each change.
 */
function loadAlone() {
  let connection!: ConnectionModule;
  let NetInfo!: typeof NetInfoModule;
  jest.isolateModules(() => {
    const netInfo = require('@react-native-community/netinfo');
    NetInfo = netInfo.default ?? netInfo;
    connection = require('../connection');
  });
  let connected: boolean | null = true;
  let listeners: ((state: NetInfoState) => void)[] = [];
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    listeners.push(listener);
    listener({ isConnected: connected } as NetInfoState);
    return () => {
      listeners = listeners.filter((l) => l !== listener);
    };
  });
  const phoneSays = (isConnected: boolean | null) => {
    connected = isConnected;
    listeners.forEach((listener) => listener({ isConnected } as NetInfoState));
  };
  return { connection, phoneSays, following: () => listeners.length };
}

/** A stand-in for the query cache's online manager. */
function cacheConnection(online: boolean) {
  const listeners = new Set<() => void>();
  return {
    isOnline: () => online,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next: boolean) {
      online = next;
      listeners.forEach((listener) => listener());
    },
    listeners,
  };
}

describe('the connection before the query cache has loaded', () => {
  it("follows the phone's own state, telling each change once", () => {
    const { connection, phoneSays } = loadAlone();
    phoneSays(false);
    expect(connection.isOnline()).toBe(false);
    const told: boolean[] = [];
    connection.followConnection(() => told.push(connection.isOnline()));

    phoneSays(true);
    phoneSays(true);
    // Not known: only a known loss counts as offline.
    phoneSays(null);
    phoneSays(false);
    expect(told).toEqual([true, false]);
  });

  it('an unsubscribed listener hears nothing more', () => {
    const { connection, phoneSays } = loadAlone();
    const told: boolean[] = [];
    const stop = connection.followConnection(() => told.push(connection.isOnline()));
    phoneSays(false);
    stop();
    phoneSays(true);
    expect(told).toEqual([false]);
  });
});

describe('once the query cache has loaded', () => {
  it.each([
    ['the same state', true, []],
    ['another state', false, [false]],
  ])('answers as the cache does; a switch to %s tells the listeners %p', (_, cacheOnline, told) => {
    const { connection, phoneSays, following } = loadAlone();
    const heard: boolean[] = [];
    connection.followConnection(() => heard.push(connection.isOnline()));
    expect(connection.isOnline()).toBe(true);
    expect(following()).toBe(1);

    const cache = cacheConnection(cacheOnline);
    connection.connectionFrom(cache);
    expect(heard).toEqual(told);
    // The phone is no longer followed here: the cache follows it.
    expect(following()).toBe(0);
    phoneSays(!cacheOnline);
    expect(connection.isOnline()).toBe(cacheOnline);

    cache.set(!cacheOnline);
    expect(connection.isOnline()).toBe(!cacheOnline);
    expect(heard).toEqual([...told, !cacheOnline]);
  });
});
