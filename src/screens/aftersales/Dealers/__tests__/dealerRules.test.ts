import { callUrl, dealersKey, directionsUrl, isNoCity, placeOf } from '../dealerRules';

it.each([
  [1, '1'],
  ['42', '42'],
  [0, undefined],
  ['', undefined],
  [undefined, undefined],
  ['cart', undefined],
  ['data', undefined],
  ['1/../data', undefined],
  [-3, undefined],
  [1.5, undefined],
])('dealers of city %j are kept under %j', (id, key) => {
  expect(dealersKey(id)).toBe(key);
});

describe('placeOf', () => {
  it.each([
    [
      { lat: '30.2696', long: '-97.7426' },
      { lat: 30.2696, long: -97.7426 },
    ],
    [
      { lat: '30.5 N', long: -97 },
      { lat: 30.5, long: -97 },
    ],
    [{ lat: '', long: '-97.7' }, undefined],
    [{ lat: 0, long: '-97.7' }, undefined],
    [{ lat: '30', long: '   ' }, undefined],
    [{ lat: 'north', long: '-97.7' }, undefined],
    [{ lat: null, long: '-97.7' }, undefined],
    [{ lat: '30', long: 'Infinity' }, undefined],
    [{ lat: '95', long: '10' }, undefined],
  ])('%j -> %j', (dealer, place) => {
    expect(placeOf(dealer)).toEqual(place);
  });
});

it.each([
  ['ios', 'https://maps.apple.com/?daddr=1.5,-2'],
  ['android', 'geo:1.5,-2?q=1.5,-2'],
  ['web', 'https://www.openstreetmap.org/directions?to=1.5%2C-2'],
])('directions on %s', (os, url) => {
  expect(directionsUrl({ lat: 1.5, long: -2 }, os)).toBe(url);
});

it.each([
  ['512-555-0110', 'tel:5125550110'],
  ['+1 (512) 555 0110', 'tel:+15125550110'],
  ['512;555&0110?x=y', 'tel:5125550110'],
  ['1+2+3456', 'tel:123456'],
  ['', undefined],
  ['n/a', undefined],
  [null, undefined],
])('call %j', (phone, url) => {
  expect(callUrl(phone)).toBe(url);
});

it.each([
  [0, true],
  ['0', true],
  ['', true],
  [3, false],
  ['3', false],
])('isNoCity(%j) is %s', (id, none) => {
  expect(isNoCity(id)).toBe(none);
});
