import type { UserRecord } from '@contract/records';
import { readUser } from './api/shape';
import { KeyValueStore, StoreKeys } from './storage';
import { failureText, Toasts } from './ui/toasts';
import { CurrentUser } from './user';

/** The user record as the screens handle it: the one in memory, and its stored copy. */
export const UserData = {
  getUserData(): UserRecord {
    return CurrentUser.get();
  },

  /** Makes the record in `text` the current user; text that holds no record changes nothing. */
  setUserData(text: string): void {
    let record: UserRecord | undefined;
    try {
      record = readUser(JSON.parse(text));
    } catch {
      record = undefined;
    }
    if (record) CurrentUser.set(record);
  },

  /** Forgets the in-memory user without touching the store. */
  clearUserData(): void {
    CurrentUser.clear();
  },

  async _removeUserData(): Promise<boolean> {
    CurrentUser.clear();
    try {
      await KeyValueStore.removeItem(StoreKeys.data);
      return true;
    } catch (error) {
      Toasts.showToast(failureText(error));
      return false;
    }
  },
};
