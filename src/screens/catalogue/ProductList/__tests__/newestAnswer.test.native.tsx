// The sign-in screen is on the stack too: its Facebook SDK needs the stand-in first.
import '@/platform/__tests__/fbsdkMock';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { AppUtils } from '@/core/AppUtils';
import { StoreKeys } from '@/core/storage';
import { json, startServer, type Handler } from '@test/httpServer';
import { renderApp } from '@test/renderApp';
import { choose, pressButton, sleep, storedJson } from '@test/catalogueTestKit';

// A server on the app's own address that answers the first car's products late.
const BASE_PATH = '/zorvikfdn/qem/v2/mbl_app/';
const LATE_MS = 800;
const product = (product_id: number, product_name: string) => ({
  product_id,
  product_name,
  product_price: 80,
});
const ANSWERS: Record<string, { data: object[]; delayMs: number }> = {
  'productlist.php': { data: [product(1, 'Every Battery')], delayMs: 0 },
  'productlist.php?brand=3&subbrand=0&model=0': {
    data: [product(2, 'Suzuki Fit')],
    delayMs: LATE_MS,
  },
  'productlist.php?brand=1&subbrand=0&model=0': { data: [product(3, 'Toyota Fit')], delayMs: 0 },
};
const answeredPaths: string[] = [];
let server: Awaited<ReturnType<typeof startServer>>;
// What the app asked for, its address less the service's own path.
const asked = () => server.requests.map((request) => request.url.slice(BASE_PATH.length));

beforeAll(async () => {
  const routes = Object.fromEntries(
    Object.entries(ANSWERS).map(([path, answer]): [string, Handler] => [
      BASE_PATH + path,
      (_request, res) =>
        setTimeout(() => {
          json(res, 200, { response: { code: 200, data: answer.data } });
          answeredPaths.push(path);
        }, answer.delayMs),
    ]),
  );
  server = await startServer(routes, Number(process.env.ZORVIK_TEST_PORT));
});
afterAll(() => server.close());

beforeEach(async () => {
  server.requests.length = 0;
  answeredPaths.length = 0;
  await AsyncStorage.clear();
  await AppUtils.saveBrands([
    { id: 1, brand: 'Toyota' },
    { id: 3, brand: 'Suzuki' },
  ]);
  await AppUtils.saveSubBrands({});
  await AppUtils.saveModels([]);
});

const names = () =>
  screen.queryAllByTestId('product-cell').map((cell) => cell.props.accessibilityLabel as string);

async function searchFor(brand: string) {
  await pressButton('Filter By Car');
  await choose('Brand', brand);
  await pressButton('Search');
}

describe('two cars asked for one after the other', () => {
  it('shows the second car’s products; the first car’s late answer is never shown', async () => {
    renderApp([{ name: 'ProductList' }]);
    await waitFor(() => expect(names()).toEqual(['Every Battery, $80.00']));
    const shown: string[][] = [];

    await searchFor('Suzuki');
    await waitFor(() => expect(asked()).toContain('productlist.php?brand=3&subbrand=0&model=0'));
    await searchFor('Toyota');
    await waitFor(() => expect(names()).toEqual(['Toyota Fit, $80.00']));
    expect(screen.getByText('For: Toyota')).toBeTruthy();

    // Watch every frame until the late answer has come and had time to be drawn.
    await act(async () => {
      while (!answeredPaths.includes('productlist.php?brand=3&subbrand=0&model=0')) {
        shown.push(names());
        await sleep(20);
      }
      await sleep(100);
    });
    shown.push(names());
    expect(shown.flat().filter((name) => name.includes('Suzuki Fit'))).toEqual([]);
    expect(names()).toEqual(['Toyota Fit, $80.00']);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    // Neither car's products replace the stored catalogue.
    expect(await storedJson(StoreKeys.allproducts)).toEqual([product(1, 'Every Battery')]);
  });

  it('going back to the whole catalogue before a car’s answer keeps the catalogue', async () => {
    renderApp([{ name: 'ProductList' }]);
    await waitFor(() => expect(names()).toEqual(['Every Battery, $80.00']));

    await searchFor('Suzuki');
    await pressButton('Show all batteries');
    await waitFor(() => expect(screen.queryByTestId('filter-chip')).toBeNull());
    await act(() => sleep(LATE_MS + 200));
    expect(answeredPaths).toContain('productlist.php?brand=3&subbrand=0&model=0');
    expect(names()).toEqual(['Every Battery, $80.00']);
  });
});
