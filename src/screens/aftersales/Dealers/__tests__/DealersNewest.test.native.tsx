// The sign-in screen is on the stack too: its Facebook SDK needs the stand-in first.
import '@/platform/__tests__/fbsdkMock';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { Constants } from '@/config';
import { KeyValueStore } from '@/core/storage';
import { json, startServer } from '@test/httpServer';
import { choose, pickerOptions } from '@test/pickers';
import { renderApp } from '@test/renderApp';

// Out-of-order answers from a service of our own making: the first city's answer is held until
// the customer has moved on to the second and its dealers are shown.

const AUSTIN = [{ id: 11, name: 'Late Austin Dealer', address: 'North', phone: null }];
const DENVER = [{ id: 21, name: 'Denver Dealer', address: 'East', phone: null }];

let server: Awaited<ReturnType<typeof startServer>>;
let releaseAustin: () => void;

beforeEach(async () => {
  await AsyncStorage.clear();
  const austinHeld = new Promise<void>((resolve) => (releaseAustin = resolve));
  server = await startServer({
    '/legacy/mbl_app/getallcity.php': (_, res) =>
      json(res, 200, {
        response: {
          code: 200,
          data: [
            { id: 1, city: 'Austin' },
            { id: 2, city: 'Denver' },
          ],
        },
      }),
    '/main/getdealer.php?city_id=1': (_, res) =>
      void austinHeld.then(() => json(res, 200, { response: { code: 200, data: AUSTIN } })),
    '/main/getdealer.php?city_id=2': (_, res) =>
      json(res, 200, { response: { code: 200, data: DENVER } }),
  });
  jest.replaceProperty(Constants, 'baseurl', `${server.origin}/main/`);
  jest.replaceProperty(Constants, 'baseurlqem', `${server.origin}/main/`);
  jest.replaceProperty(Constants, 'baseurllegacy', `${server.origin}/legacy/`);
});
afterEach(async () => {
  releaseAustin();
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  jest.restoreAllMocks();
  await server.close();
});

const names = () =>
  screen
    .queryAllByTestId('dealer-cell')
    .map((cell) => within(cell).getAllByText(/./)[0]!.props.children as string);
const dealerRequests = () => server.requests.filter((r) => r.url.includes('getdealer.php'));

it('an answer for a city no longer chosen is never shown, but is kept under its own id', async () => {
  renderApp([{ name: 'Dealers' }]);
  await waitFor(async () =>
    expect(await pickerOptions('City')).toEqual(['Select City', 'Austin', 'Denver']),
  );
  await choose('City', 'Austin');
  await waitFor(() => expect(dealerRequests()).toHaveLength(1));
  await choose('City', 'Denver');
  await waitFor(() => expect(names()).toEqual(['Denver Dealer ']));

  await act(async () => releaseAustin());
  await waitFor(async () => expect(await KeyValueStore.getJson('1')).toEqual(AUSTIN));
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(names()).toEqual(['Denver Dealer ']);
  expect(await KeyValueStore.getJson('2')).toEqual(DENVER);
  expect(screen.queryByText('No dealers in this city')).toBeNull();
  expect(dealerRequests().map((r) => r.url)).toEqual([
    '/main/getdealer.php?city_id=1',
    '/main/getdealer.php?city_id=2',
  ]);

  // Back on the first city, its kept answer shows at once.
  await choose('City', 'Austin');
  await waitFor(() => expect(names()).toEqual(['Late Austin Dealer ']));
});
