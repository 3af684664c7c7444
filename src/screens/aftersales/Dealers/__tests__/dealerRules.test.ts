import { callUrl, cityMapOf, dealersKey, directionsUrl, isNoCity, placeOf } from '../dealerRules';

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

describe('cityMapOf', () => {
  it('marks every dealer with a place, frames them all, and leaves out the unsurveyed', () => {
    const map = cityMapOf([
      { name: 'North', address: '1 Hill Rd', lat: '30.40', long: '-97.70' },
      { name: 'Unsurveyed', address: '2 Low Rd', lat: '', long: '' },
      { name: ' ', address: '3 East St', lat: 30.2, long: -97.6 },
    ])!;
    expect(map.markers).toEqual([
      { latitude: 30.4, longitude: -97.7, title: 'North', description: '1 Hill Rd' },
      { latitude: 30.2, longitude: -97.6, title: '3 East St' },
    ]);
    for (const m of map.markers) {
      expect(Math.abs(m.latitude - map.latitude)).toBeLessThan(map.latitudeDelta / 2);
      expect(Math.abs(m.longitude - map.longitude)).toBeLessThan(map.longitudeDelta / 2);
    }
  });

  it('frames one dealer alone at a street-level span, and has no map without any place', () => {
    const one = cityMapOf([{ name: 'Only', lat: '39.7', long: '-104.9' }])!;
    expect(one).toMatchObject({ latitude: 39.7, longitude: -104.9 });
    expect(one.latitudeDelta).toBeGreaterThan(0);
    expect(cityMapOf([{ name: 'Nowhere', lat: '', long: '' }])).toBeUndefined();
  });
});
