import { createElement } from 'react';
import { Platform, RefreshControl, StatusBar, type StatusBarStyle } from 'react-native';
import Toast from 'react-native-toast-message';

import { Colors, Constants } from '../config';
import { KeyValueStore, StoreKeys } from './storage';
import type { UserRecord } from '../../contract/records';
import { readUser } from './api/shape';
import { CurrentUser } from './user';

export type HeaderRecord = Record<string, string>;

export const TOAST_TYPE = 'zorvik';
export const TOAST_DURATION = 3000;
export const ToastColours = {
  plain: Colors.primary,
  success: Colors.success,
  error: Colors.error,
} as const;

// Local part and domain: word characters in groups joined by at most one "." or "-";
// then one or more endings of "." and two or three word characters.
// Written without an optional separator inside a repeated group, which would backtrack
// exponentially on a long mistyped address.
const EMAIL_PATTERN = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*(?:\.\w{2,3})+$/i;

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

class Utilities {
  getUserData(): UserRecord {
    return CurrentUser.get();
  }

  /** Makes the record in `text` the current user; text that holds no record changes nothing. */
  setUserData(text: string): void {
    let record: UserRecord | undefined;
    try {
      record = readUser(JSON.parse(text));
    } catch {
      record = undefined;
    }
    if (record) CurrentUser.set(record);
  }

  /** Forgets the in-memory user without touching the store. */
  clearUserData(): void {
    CurrentUser.clear();
  }

  async getHeaders(): Promise<HeaderRecord | undefined> {
    const record = readUser(await KeyValueStore.getJson(StoreKeys.data));
    if (record === undefined) return undefined;
    return { Authorization: `Bearer ${record.access_token}` };
  }

  async _removeUserData(): Promise<boolean> {
    CurrentUser.clear();
    try {
      await KeyValueStore.removeItem(StoreKeys.data);
      return true;
    } catch (error) {
      this.showToast(failureText(error));
      return false;
    }
  }

  saveBrands(value: unknown) {
    return this.saveList(StoreKeys.Brands, value);
  }
  saveSubBrands(value: unknown) {
    return this.saveList(StoreKeys.SubBrands, value);
  }
  saveModels(value: unknown) {
    return this.saveList(StoreKeys.Models, value);
  }
  retrieveBrands<T = unknown>() {
    return KeyValueStore.getJson<T>(StoreKeys.Brands);
  }
  retrieveSubBrands<T = unknown>() {
    return KeyValueStore.getJson<T>(StoreKeys.SubBrands);
  }
  retrieveModels<T = unknown>() {
    return KeyValueStore.getJson<T>(StoreKeys.Models);
  }

  private async saveList(key: string, value: unknown): Promise<void> {
    try {
      await KeyValueStore.replaceJson(key, value);
    } catch (error) {
      this.showToast(failureText(error));
    }
  }

  showToast(text = '') {
    showColouredToast(text, ToastColours.plain);
  }
  showToastsuccess(text = '') {
    showColouredToast(text, ToastColours.success);
  }
  showToasterror(text = '') {
    showColouredToast(text, ToastColours.error);
  }

  validateEmail(text: string): boolean {
    return EMAIL_PATTERN.test(text);
  }

  isEmpty(value: unknown): boolean {
    if (value == null) return true;
    if (typeof value === 'string') return value.length === 0;
    if (typeof value !== 'object') return true;
    return Object.keys(value).length === 0;
  }

  removeHtml(text: string): string {
    return text
      .replace(/<[^>]*>/g, '')
      .replace(/\s+/g, ' ')
      .replace(/&nbsp;/g, ' ');
  }

  refreshControl(onRefresh: () => void, refreshing = false) {
    return createElement(RefreshControl, {
      refreshing,
      onRefresh,
      title: 'Pull to Refresh',
      tintColor: Colors.black,
      titleColor: Colors.black,
      colors: [Colors.white],
      progressBackgroundColor: Constants.secondry,
    });
  }

  _renderStatusBar(barStyle: StatusBarStyle = 'light-content', backgroundColor = 'transparent') {
    return Platform.OS === 'ios'
      ? createElement(StatusBar, {
          animated: true,
          translucent: true,
          barStyle,
          backgroundColor: 'transparent',
        })
      : createElement(StatusBar, { animated: true, barStyle, backgroundColor });
  }

  isPlatformAndroid(): boolean {
    return Platform.OS === 'android';
  }
}

// The text on show, while it shows.
let showing: string | undefined;
// Long enough for the shown toast to slide out before the same text comes in again.
export const TOAST_REPEAT_GAP_MS = 300;

/**
 * The same text asked for again while it shows ("Map is not available." pressed twice) goes
 * out and comes in again, so the press is seen to answer and a screen reader says it anew.
 */
function showColouredToast(text: string, background: string) {
  const show = () => {
    showing = text;
    Toast.show({
      type: TOAST_TYPE,
      text1: text,
      // At the top, below the screen's bars (AppRoot sets how far): a screen's main button sits
      // at its foot, where the press that brought the toast was made.
      position: 'top',
      visibilityTime: TOAST_DURATION,
      props: { background },
      onHide: () => {
        if (showing === text) showing = undefined;
      },
    });
  };
  if (showing !== text) {
    show();
    return;
  }
  showing = undefined;
  Toast.hide();
  setTimeout(show, TOAST_REPEAT_GAP_MS);
}

export const AppUtils = new Utilities();
