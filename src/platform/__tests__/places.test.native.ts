/* eslint-disable @typescript-eslint/no-require-imports */
import type * as PlacesModule from '../places';
import { placesLikeGoogle, startPlacesServer, type PlacesServer, type Reply } from './placesServer';

const KEY = 'key with&odd=chars';
let server: PlacesServer;
let places: typeof PlacesModule;

beforeAll(async () => {
  server = await startPlacesServer();
  // The settings are read when the config loads: point them at the local server first.
  process.env.EXPO_PUBLIC_PLACES_URL = server.base;
  process.env.EXPO_PUBLIC_GOOGLE_KEY = KEY;
  places = require('../places');
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  server.handler = placesLikeGoogle;
});

describe('autocomplete', () => {
  it('asks for geocode suggestions in English and lists them', async () => {
    const found = await places.autocomplete('Ber');

    expect(found).toEqual([
      { description: 'Berlin, Germany', place_id: 'p-berlin' },
      { description: 'Bern, Switzerland', place_id: 'p-bern' },
      { description: 'Bergen, Norway', place_id: 'p-bergen' },
    ]);
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request?.pathname).toBe('/maps/api/place/autocomplete/json');
    expect(Object.fromEntries(request?.searchParams ?? [])).toEqual({
      input: 'Ber',
      key: KEY,
      language: 'en',
      types: 'geocode',
    });
  });

  it('sends what was typed as one value, whatever characters it holds', async () => {
    await places.autocomplete('Main St & 5th=corner?#');

    const params = server.requests[0]?.searchParams;
    expect(params?.get('input')).toBe('Main St & 5th=corner?#');
    expect(params?.get('types')).toBe('geocode');
    expect([...(params?.keys() ?? [])].sort()).toEqual(['input', 'key', 'language', 'types']);
  });

  it('yields nothing for an address nobody knows', async () => {
    await expect(places.autocomplete('Zzyzx')).resolves.toEqual([]);
  });

  it.each<[string, Reply]>([
    ['a refused key', { body: { status: 'REQUEST_DENIED', error_message: 'bad key' } }],
    ['a spent quota', { body: { status: 'OVER_QUERY_LIMIT', predictions: [] } }],
    [
      'a server error',
      { status: 500, body: { status: 'OK', predictions: [{ description: 'x', place_id: 'x' }] } },
    ],
    ['an answer that is not JSON', { text: '<html>oops</html>' }],
    ['an OK answer without predictions', { body: { status: 'OK' } }],
    ['a cut connection', { drop: true }],
  ])('yields an empty list on %s', async (_, reply) => {
    server.handler = () => reply;
    await expect(places.autocomplete('Berlin')).resolves.toEqual([]);
  });

  it('skips malformed predictions and keeps the good ones', async () => {
    server.handler = () => ({
      body: {
        status: 'OK',
        predictions: [null, { description: 'No id' }, { description: 'Bern', place_id: 'p-bern' }],
      },
    });
    await expect(places.autocomplete('Bern')).resolves.toEqual([
      { description: 'Bern', place_id: 'p-bern' },
    ]);
  });
});

describe('placeDetails', () => {
  it('asks for the place by id and yields its details', async () => {
    const details = await places.placeDetails('p-bern');

    expect(details?.formatted_address).toBe('3011 Bern, Switzerland');
    const [request] = server.requests;
    expect(request?.pathname).toBe('/maps/api/place/details/json');
    expect(Object.fromEntries(request?.searchParams ?? [])).toEqual({
      place_id: 'p-bern',
      key: KEY,
    });
  });

  it.each<[string, Reply]>([
    ['an unknown place', { body: { status: 'NOT_FOUND' } }],
    ['a server error', { status: 502, text: 'Bad gateway' }],
    ['a cut connection', { drop: true }],
  ])('yields nothing on %s', async (_, reply) => {
    server.handler = () => reply;
    await expect(places.placeDetails('p-bern')).resolves.toBeUndefined();
  });
});
