import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { holdsShape, removeMisshapenValues } from '../storedValues';

// Where `data` lives on this platform (the secure store on phones).
const dataStore =
  Platform.OS === 'web'
    ? { set: AsyncStorage.setItem, get: AsyncStorage.getItem }
    : { set: SecureStore.setItemAsync, get: SecureStore.getItemAsync };

describe('holdsShape', () => {
  it.each([
    ['data', '{"id":1,"name":"A"}', true],
    ['data', '[{"id":1}]', false],
    ['data', '42', false],
    ['cart', '[]', true],
    ['cart', '{"id":1}', false],
    ['cart_total', '620', true],
    ['cart_total', 'null', true],
    ['cart_total', '"620"', false],
    ['SubBrands', '{"3":[]}', true],
    ['SubBrands', '[[]]', true],
    ['SubBrands', '"x"', false],
    ['allproducts', '', false],
    ['allproducts', '{"broken', false],
    ['allproducts', '[null,7]', true],
    ['garage', '{"cars":[],"current":"3/0/0"}', true],
    ['garage', '{"cars":[null,7]}', true],
    ['garage', '{"cars":{"0":{}}}', false],
    ['garage', '[{"name":"Swift"}]', false],
    ['warranty_drafts', '{}', true],
    [
      'warranty_drafts',
      '{"4:10001":{"productId":"3","startDate":"","endDate":"","remarks":"x","photos":["file:///a.jpg"]}}',
      true,
    ],
    [
      'warranty_drafts',
      '{"4:10001":{"productId":3,"startDate":"","endDate":"","remarks":"","photos":[]}}',
      false,
    ],
    [
      'warranty_drafts',
      '{"4:10001":{"productId":null,"startDate":"","endDate":"","remarks":"","photos":[7]}}',
      false,
    ],
    ['warranty_drafts', '[]', false],
    ['content_about', '"<p>About us</p>"', true],
    ['content_term', '""', true],
    ['content_term', '{"cms_content":"x"}', false],
    [
      'fitting_choice',
      '{"fulfilment":"fitting","cityId":"1","dealerId":"3","date":"2027-01-05","slot":{"start":"2027-01-05T09:00:00-07:00","end":"2027-01-05T10:00:00-07:00"}}',
      true,
    ],
    [
      'fitting_choice',
      '{"fulfilment":"delivery","cityId":null,"dealerId":null,"date":null,"slot":null}',
      true,
    ],
    [
      'fitting_choice',
      '{"fulfilment":"pickup","cityId":null,"dealerId":null,"date":null,"slot":null}',
      false,
    ],
    [
      'fitting_choice',
      '{"fulfilment":"fitting","cityId":1,"dealerId":"3","date":null,"slot":null}',
      false,
    ],
    [
      'fitting_choice',
      '{"fulfilment":"fitting","cityId":"1","dealerId":"3","date":null,"slot":{"start":9}}',
      false,
    ],
  ] as const)('%s holding %s: %s', (key, text, expected) => {
    expect(holdsShape(key, text)).toBe(expected);
  });
});

describe('removeMisshapenValues', () => {
  beforeEach(() => AsyncStorage.clear());

  it('removes what no screen can read and keeps the rest as it was', async () => {
    await dataStore.set('data', '[1,2]');
    await AsyncStorage.multiSet([
      ['cart', '{"broken'],
      ['cart_total', '"a lot"'],
      ['Brands', '[{"id":3,"brand":"Suzuki"}]'],
      ['allproducts', '{"id":1}'],
      // Sound lists with bad entries stay: their readers drop the entries.
      ['orders', '[null,{"order_id":4}]'],
      ['unrelated', '{"broken'],
    ]);

    await removeMisshapenValues();

    expect(await dataStore.get('data')).toBeNull();
    expect(await AsyncStorage.getItem('cart')).toBeNull();
    expect(await AsyncStorage.getItem('cart_total')).toBeNull();
    expect(await AsyncStorage.getItem('allproducts')).toBeNull();
    expect(await AsyncStorage.getItem('Brands')).toBe('[{"id":3,"brand":"Suzuki"}]');
    expect(await AsyncStorage.getItem('orders')).toBe('[null,{"order_id":4}]');
    expect(await AsyncStorage.getItem('unrelated')).toBe('{"broken');
  });
});
