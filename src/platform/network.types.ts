// Whether the device has a network at all, whichever adapter tells it: network.ts (web and
// tests: the browser's online state) and network.native.ts (phones: NetInfo).

export interface NetworkState {
  /**
   * Calls back with the current state at once and with every change after; answers the
   * unsubscribe. An unknown state counts as online: only a known loss stops requests.
   */
  followOnline(listener: (online: boolean) => void): () => void;
  /** Whether the device has a network now; an unknown state counts as connected. */
  connected(): Promise<boolean>;
}
