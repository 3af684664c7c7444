// The sign-in screen is on the stack too: its Facebook SDK needs the stand-in first.
import '@/platform/__tests__/fbsdkMock';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import type { CityRecord, DealerRecord } from '@contract/records';
import { Http } from '@/core/http';
import { AppUtils } from '@/core/AppUtils';
import { KeyValueStore, StoreKeys } from '@/core/storage';
import { renderApp } from '@test/renderApp';
import { serveFreshService } from '@test/freshService';
import { choose, pickerOptions, press, storedJson } from '@test/catalogueTestKit';
import { everyAnswer } from '@test/answers';

const service = serveFreshService();
let get: jest.SpyInstance;

const AUSTIN = 1;
const DENVER = 2;
const ATLANTA = 5;

async function dealersOf(cityId: number): Promise<DealerRecord[]> {
  const answer = (await (await fetch(service.api(`getdealer.php?city_id=${cityId}`))).json()) as {
    response: { data: DealerRecord[] };
  };
  return answer.response.data;
}

beforeEach(async () => {
  get = jest.spyOn(Http, 'get');
});
afterEach(async () => {
  await everyAnswer(get, 0);
  jest.restoreAllMocks();
});

const names = () =>
  screen
    .queryAllByTestId('dealer-cell')
    .map((cell) => within(cell).getAllByText(/./)[0]!.props.children as string);
const spinner = () => screen.queryByRole('progressbar', { name: 'Loading' });
const dealerCalls = () =>
  get.mock.calls.map((call) => call[0] as string).filter((url) => url.includes('getdealer.php'));

async function openDealers() {
  renderApp([{ name: 'Dealers' }]);
  await waitFor(() =>
    expect(get.mock.calls.some((c) => String(c[0]).includes('getallcity.php'))).toBe(true),
  );
  await everyAnswer(get, 0);
}

describe('cities', () => {
  it('starts on "Select City" with the stored cities, then the legacy host\'s list, and no dealers', async () => {
    const stored: CityRecord[] = [{ id: 77, city: 'Stored Town' }];
    await KeyValueStore.setItem(StoreKeys.cities, JSON.stringify(stored));
    await service.fault({ path: 'getallcity.php', delayMs: 300 });
    renderApp([{ name: 'Dealers' }]);

    expect(await screen.findByText('Dealers Network')).toBeTruthy();
    await waitFor(async () =>
      expect(await pickerOptions('City')).toEqual(['Select City', 'Stored Town']),
    );
    await waitFor(async () => expect((await pickerOptions('City'))[1]).toBe('Atlanta'));
    expect(get.mock.calls[0]![0]).not.toContain('/zorvikfdn/');
    expect(((await storedJson(StoreKeys.cities)) as CityRecord[])[0]!.city).toBe('Atlanta');
    expect(names()).toEqual([]);
    expect(dealerCalls()).toEqual([]);
  });

  it('keeps the stored cities when the service fails', async () => {
    const stored: CityRecord[] = [{ id: 77, city: 'Stored Town' }];
    await KeyValueStore.setItem(StoreKeys.cities, JSON.stringify(stored));
    await service.fault({ path: 'getallcity.php', status: 500 });
    await openDealers();
    expect(await pickerOptions('City')).toEqual(['Select City', 'Stored Town']);
    expect(await storedJson(StoreKeys.cities)).toEqual(stored);
  });
});

describe("a city's dealers", () => {
  it('shows the spinner for a city with nothing stored, then its dealers, and keeps them under its id', async () => {
    const austin = await dealersOf(AUSTIN);
    await openDealers();
    await service.fault({ path: 'getdealer.php', delayMs: 300 });
    await choose('City', 'Austin');
    expect(spinner()).toBeTruthy();
    await waitFor(() => expect(names()).toEqual(austin.map((d) => `${d.name} `)));
    expect(spinner()).toBeNull();
    expect(await storedJson(String(AUSTIN))).toEqual(austin);
    expect(dealerCalls()[0]).toMatch(/getdealer\.php\?city_id=1$/);
  });

  it('shows a city\'s stored dealers at once without the spinner; back to "Select City" empties the list', async () => {
    const stored: DealerRecord[] = [
      { id: 9, name: 'Stored Dealer', address: 'Somewhere', lat: '', long: '' },
    ];
    await KeyValueStore.setItem(String(DENVER), JSON.stringify(stored));
    await openDealers();
    await service.fault({ path: 'getdealer.php', delayMs: 400 });
    await choose('City', 'Denver');
    await waitFor(() => expect(names()).toEqual(['Stored Dealer ']));
    expect(spinner()).toBeNull();
    expect(screen.getByText('Address: Somewhere')).toBeTruthy();

    await choose('City', 'Select City');
    expect(names()).toEqual([]);
    await act(() => new Promise((r) => setTimeout(r, 500)));
    // The answer for Denver arrived after the choice was undone: the list stays empty.
    expect(names()).toEqual([]);
    expect(dealerCalls()).toHaveLength(1);
  });

  it('an answer for a city no longer chosen updates its key but not the list', async () => {
    const [austin, denver] = [await dealersOf(AUSTIN), await dealersOf(DENVER)];
    await openDealers();
    await service.fault({ path: 'getdealer.php', delayMs: 500 });
    await choose('City', 'Austin');
    await choose('City', 'Denver');
    await waitFor(() => expect(names()).toEqual(denver.map((d) => `${d.name} `)));
    await waitFor(async () => expect(await storedJson(String(AUSTIN))).toEqual(austin));
    expect(names()).toEqual(denver.map((d) => `${d.name} `));
    expect(spinner()).toBeNull();
  });

  it('a city whose list has emptied loses its stored copy', async () => {
    await KeyValueStore.setItem(String(ATLANTA), JSON.stringify([{ id: 3, name: 'Gone Dealer' }]));
    service.store.db.prepare('DELETE FROM dealers WHERE city_id = ?').run(ATLANTA);
    await openDealers();
    await choose('City', 'Atlanta');
    await waitFor(() => expect(screen.getByText('No dealers in this city')).toBeTruthy());
    expect(await storedJson(String(ATLANTA))).toBeUndefined();
  });

  it('a failed request ends the spinner and keeps the stored list', async () => {
    const stored: DealerRecord[] = [{ id: 9, name: 'Stored Dealer' }];
    await KeyValueStore.setItem(String(DENVER), JSON.stringify(stored));
    await openDealers();
    await service.fault({ path: 'getdealer.php', status: 500 });
    await choose('City', 'Denver');
    await waitFor(() => expect(dealerCalls()).toHaveLength(1));
    await act(async () => {
      await Promise.allSettled(get.mock.results.map((r) => r.value as Promise<unknown>));
    });
    expect(names()).toEqual(['Stored Dealer ']);
    expect(spinner()).toBeNull();
    expect(await storedJson(String(DENVER))).toEqual(stored);
  });

  it('a city id that is no whole number keeps nothing: the stored cart stays', async () => {
    const cart = [{ product_id: 9, product_name: 'Kept', quantity: 1, product_price: 10 }];
    await KeyValueStore.setItem(StoreKeys.cart, JSON.stringify(cart));
    await service.fault({
      path: 'getallcity.php',
      status: 200,
      body: { response: { code: 200, data: [{ id: 'cart', city: 'Cartville' }] } },
    });
    await service.fault({
      path: 'getdealer.php',
      status: 200,
      body: { response: { code: 200, data: [{ id: 3, name: 'Over the cart' }] } },
    });
    await openDealers();
    await choose('City', 'Cartville');
    await waitFor(() => expect(dealerCalls()).toHaveLength(1));
    await act(async () => {
      await Promise.allSettled(get.mock.results.map((r) => r.value as Promise<unknown>));
    });
    expect(await storedJson(StoreKeys.cart)).toEqual(cart);
  });

  it("a pull asks for the chosen city's dealers again", async () => {
    await openDealers();
    await choose('City', 'Austin');
    await waitFor(() => expect(names().length).toBeGreaterThan(0));
    const list = screen.getByTestId('dealer-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(dealerCalls()).toHaveLength(2));
  });
});

describe('the map', () => {
  it.each([
    ['empty', '', '-97.7'],
    ['not a number', 'north', '-97.7'],
    ['the number 0', 0, '-97.7'],
  ])(
    'a dealer whose latitude is %s gets "Map is not available." and no popup',
    async (_, lat, long) => {
      const toast = jest.spyOn(AppUtils, 'showToast');
      await KeyValueStore.setItem(
        String(DENVER),
        JSON.stringify([{ id: 1, name: 'Odd', lat, long }]),
      );
      await service.fault({ path: 'getdealer.php', drop: true });
      await openDealers();
      await choose('City', 'Denver');
      await press(await screen.findByRole('button', { name: 'View Location Map, Odd' }));
      expect(toast).toHaveBeenCalledWith('Map is not available.');
      expect(screen.queryByLabelText('Dealer location map')).toBeNull();
    },
  );

  it('opens a map centred on the dealer with one marker, and closes', async () => {
    await KeyValueStore.setItem(
      String(DENVER),
      JSON.stringify([
        { id: 1, name: 'Mapped', lat: '39.7392 N', long: -104.9903, phone: '(303) 555-0101' },
      ]),
    );
    await service.fault({ path: 'getdealer.php', drop: true });
    await openDealers();
    await choose('City', 'Denver');
    await press(await screen.findByRole('button', { name: 'View Location Map, Mapped' }));

    const map = await screen.findByTestId('place-map');
    expect(map.props.initialRegion).toEqual({
      latitude: 39.7392,
      longitude: -104.9903,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0421,
    });
    // The map draws its markers once the native view says it is ready.
    await act(async () => map.props.onMapReady?.({ nativeEvent: {} }));
    const markers = within(screen.getByTestId('place-map')).getAllByTestId('place-marker');
    expect(markers).toHaveLength(1);
    expect(markers[0]!.props.coordinate).toEqual({ latitude: 39.7392, longitude: -104.9903 });
    // The callout names the dealer; this one has no address, so it says no more.
    expect(markers[0]!.props.title).toBe('Mapped');
    expect(markers[0]!.props.description).toBeUndefined();
    await press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('place-map')).toBeNull());
  });

  it.each([
    [{ name: 'Southside', address: '12 Main St' }, 'Southside', '12 Main St'],
    [{ address: '12 Main St' }, '12 Main St', undefined],
    [{ name: '  ' }, undefined, undefined],
  ])('the marker of %j calls out %p, %p', async (dealer, title, description) => {
    await KeyValueStore.setItem(
      String(DENVER),
      JSON.stringify([{ id: 1, lat: 39.7392, long: -104.9903, ...dealer }]),
    );
    await service.fault({ path: 'getdealer.php', drop: true });
    await openDealers();
    await choose('City', 'Denver');
    await press((await screen.findAllByRole('button', { name: /^View Location Map/ }))[0]!);
    const map = await screen.findByTestId('place-map');
    await act(async () => map.props.onMapReady?.({ nativeEvent: {} }));
    const marker = within(screen.getByTestId('place-map')).getByTestId('place-marker');
    expect(marker.props.title).toBe(title);
    expect(marker.props.description).toBe(description);
  });

  it("Directions and Call open the phone's apps", async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await KeyValueStore.setItem(
      String(DENVER),
      JSON.stringify([
        { id: 1, name: 'Mapped', lat: '39.7392', long: '-104.9903', phone: '(303) 555-0101' },
        { id: 2, name: 'Unmapped', lat: '', long: '' },
      ]),
    );
    await service.fault({ path: 'getdealer.php', drop: true });
    await openDealers();
    await choose('City', 'Denver');
    await press(await screen.findByRole('button', { name: 'Directions, Mapped' }));
    expect(open).toHaveBeenLastCalledWith(
      Platform.OS === 'ios'
        ? 'https://maps.apple.com/?daddr=39.7392,-104.9903'
        : 'geo:39.7392,-104.9903?q=39.7392,-104.9903',
    );
    // The number shows beside Call, for a device without a dialler.
    expect(
      within(screen.getAllByTestId('dealer-cell')[0]!).getByText('(303) 555-0101'),
    ).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Call, Mapped' }));
    expect(open).toHaveBeenLastCalledWith('tel:3035550101');
    expect(screen.queryByRole('button', { name: 'Directions, Unmapped' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Call, Unmapped' })).toBeNull();
  });
});
