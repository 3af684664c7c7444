/*
 * Puts three lists in the key-value store, each under its own key, and reads them back on request.
 * A write that fails ends as a toast, not as a rejection, so a caller awaiting a save cannot tell
 * from its promise.
 */
import { KeyValueStore, StoreKeys } from '../storage';
import { failureText, Toasts } from '../ui/toasts';

// The car filter's three lists as Home stored them, kept as the service delivered them.

async function saveList(key: string, value: unknown): Promise<void> {
  try {
    await KeyValueStore.replaceJson(key, value);
  } catch (error) {
    Toasts.showToast(failureText(error));
  }
}

export const StoredCarLists = {
  saveBrands: (value: unknown) => saveList(StoreKeys.Brands, value),
  saveSubBrands: (value: unknown) => saveList(StoreKeys.SubBrands, value),
  saveModels: (value: unknown) => saveList(StoreKeys.Models, value),
  retrieveBrands: <T = unknown>() => KeyValueStore.getJson<T>(StoreKeys.Brands),
  retrieveSubBrands: <T = unknown>() => KeyValueStore.getJson<T>(StoreKeys.SubBrands),
  retrieveModels: <T = unknown>() => KeyValueStore.getJson<T>(StoreKeys.Models),
};
