import { readUser } from '../api/shape';
import { KeyValueStore, StoreKeys } from '../storage';

export type HeaderRecord = Record<string, string>;

export const AuthHeader = {
  /** The bearer header of the stored user record (not the one in memory); none without one. */
  async getHeaders(): Promise<HeaderRecord | undefined> {
    const record = readUser(await KeyValueStore.getJson(StoreKeys.data));
    if (record === undefined) return undefined;
    return { Authorization: `Bearer ${record.access_token}` };
  },
};
