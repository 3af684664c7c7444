import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppUtils } from '../AppUtils';
import { KeyValueStore } from '../storage';
import { Toasts } from '../ui/toasts';

beforeEach(async () => {
  await AsyncStorage.clear();
  await KeyValueStore.removeItem('data');
  AppUtils.clearUserData();
});

describe('validateEmail', () => {
  it.each([
    'ayesha@zorvik.com',
    'Ayesha.Khan@Zorvik.COM',
    'first-last_2@mail.co',
    'user@mail.service.example.pk',
    'user@sub-domain.example.org',
    'digits@host.123',
  ])('accepts %s', (address) => expect(AppUtils.validateEmail(address)).toBe(true));

  it.each([
    ['a "+" in the local part', 'ayesha+shop@zorvik.com'],
    ['two dots in a row', 'ayesha..khan@zorvik.com'],
    ['a one-letter ending', 'ayesha@zorvik.c'],
    ['a four-letter ending', 'ayesha@zorvik.shop'],
    ['a trailing dot', 'ayesha@zorvik.com.'],
    ['a leading dot', '.ayesha@zorvik.com'],
    ['no "@"', 'ayesha.zorvik.com'],
    ['surrounding spaces', ' ayesha@zorvik.com '],
    ['no ending', 'ayesha@zorvik'],
  ])('refuses %s', (_case, address) => expect(AppUtils.validateEmail(address)).toBe(false));

  it('answers at once for a long mistyped address', () => {
    const started = Date.now();
    expect(AppUtils.validateEmail(`${'a'.repeat(5000)}!`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe('removeHtml', () => {
  it.each([
    ['a paragraph ending with a line break', '<p>Hello world</p>\n', 'Hello world '],
    ['nested tags', '<div><b>Bold</b> and <i>italic</i></div>', 'Bold and italic'],
    ['runs of white space', 'a \t\n  b', 'a b'],
    ['&nbsp; beside a space, kept as two', 'a &nbsp;b', 'a  b'],
    ['other entities left as they are', 'Tom &amp; Jerry', 'Tom &amp; Jerry'],
    ['attributes inside a tag', '<a href="x>y">link</a>', 'y">link'],
  ])('%s', (_case, input, output) => expect(AppUtils.removeHtml(input)).toBe(output));
});

describe('isEmpty', () => {
  it.each([
    [{}, true],
    [undefined, true],
    [null, true],
    ['', true],
    [{ id: 1 }, false],
    ['text', false],
    [[], true],
    [[1], false],
  ])('isEmpty(%p) is %p', (value, expected) => expect(AppUtils.isEmpty(value)).toBe(expected));
});

describe('the user record', () => {
  it('starts empty, then holds what setUserData parsed, without touching the store', async () => {
    expect(AppUtils.getUserData()).toEqual({});
    AppUtils.setUserData('{"id":7,"name":"Ayesha"}');
    expect(AppUtils.getUserData()).toEqual({ id: 7, name: 'Ayesha' });
    expect(await KeyValueStore.getItem('data')).toBeNull();
  });

  it('is emptied with the stored copy by _removeUserData', async () => {
    AppUtils.setUserData('{"id":7}');
    await KeyValueStore.setItem('data', '{"id":7}');
    await expect(AppUtils._removeUserData()).resolves.toBe(true);
    expect(AppUtils.getUserData()).toEqual({});
    expect(await KeyValueStore.getItem('data')).toBeNull();
  });
});

describe('getHeaders', () => {
  it.each([
    ['nothing stored', null, undefined],
    ['a signed-in record', '{"id":7,"access_token":"t0k"}', { Authorization: 'Bearer t0k' }],
    ['an unreadable record', '{"id":7,', undefined],
  ])('with %s', async (_case, stored, expected) => {
    if (stored != null) await KeyValueStore.setItem('data', stored);
    await expect(AppUtils.getHeaders()).resolves.toEqual(expected);
  });

  it('reads the stored copy, not the one in memory', async () => {
    AppUtils.setUserData('{"id":7,"access_token":"memory"}');
    await expect(AppUtils.getHeaders()).resolves.toBeUndefined();
  });
});

describe('cached car-filter lists', () => {
  it('replaces and reads back each list as delivered', async () => {
    const brands = [{ id: 3, name: 'Suzuki' }];
    await AppUtils.saveBrands(brands);
    await AppUtils.saveBrands([...brands, { id: 4, name: 'Honda' }]);
    await expect(AppUtils.retrieveBrands()).resolves.toHaveLength(2);
    await expect(AppUtils.retrieveModels()).resolves.toBeUndefined();
  });

  it('shows a failed write as a toast instead of throwing', async () => {
    const toast = jest.spyOn(AppUtils, 'showToast');
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await expect(AppUtils.saveModels([1])).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledWith('disk full');
  });
});

describe('the one object over its modules', () => {
  it('hands a spy set on it to the module, so calls that skip it are seen too', () => {
    jest.restoreAllMocks();
    const toast = jest.spyOn(AppUtils, 'showToast');
    Toasts.showToast('From core');
    AppUtils.showToast('From a screen');
    expect(toast.mock.calls).toEqual([['From core'], ['From a screen']]);
    toast.mockRestore();
    expect(Toasts.showToast).not.toBe(toast);
    expect(jest.isMockFunction(AppUtils.showToast)).toBe(false);
  });
});
