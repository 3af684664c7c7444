import NetInfo from '@react-native-community/netinfo';

/**
 * Runs `step` while the device says it has no network, as each platform tells it: NetInfo on
 * phones, the browser's state on web. Only the state is faked; requests still go out.
 */
export async function withoutNetwork<T>(step: () => Promise<T>): Promise<T> {
  (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected: false });
  const browser = typeof navigator === 'undefined' ? undefined : navigator;
  if (browser) Object.defineProperty(browser, 'onLine', { configurable: true, get: () => false });
  try {
    return await step();
  } finally {
    if (browser) delete (browser as { onLine?: boolean }).onLine;
  }
}
