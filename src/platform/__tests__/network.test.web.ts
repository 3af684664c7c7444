import { Network } from '../network';

describe('the browser as network state', () => {
  const setOnLine = (value: boolean) =>
    Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => value });
  afterEach(() => setOnLine(true));

  it('tells the state at once and each change after, until unsubscribed', () => {
    setOnLine(false);
    const told: boolean[] = [];
    const stop = Network.followOnline((online) => told.push(online));
    expect(told).toEqual([false]);
    setOnLine(true);
    window.dispatchEvent(new Event('online'));
    setOnLine(false);
    window.dispatchEvent(new Event('offline'));
    expect(told).toEqual([false, true, false]);
    stop();
    window.dispatchEvent(new Event('online'));
    expect(told).toHaveLength(3);
  });
});
