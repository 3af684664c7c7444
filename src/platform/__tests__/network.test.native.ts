import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { Network } from '../network';

describe('NetInfo as network state', () => {
  it.each([
    [false, false],
    [true, true],
    // Not known yet: only a known loss holds requests back.
    [null, true],
  ])('isConnected %p counts as online %p', (isConnected, online) => {
    const told: boolean[] = [];
    const unsubscribe = jest.fn();
    const add = jest.mocked(NetInfo.addEventListener);
    add.mockImplementationOnce((listener) => {
      listener({ isConnected } as NetInfoState);
      return unsubscribe;
    });
    const stop = Network.followOnline((state) => told.push(state));
    expect(told).toEqual([online]);
    stop();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
