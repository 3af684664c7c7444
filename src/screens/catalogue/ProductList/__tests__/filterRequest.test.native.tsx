// The sign-in screen is on the stack too: its Facebook SDK needs the stand-in first.
import '@/platform/__tests__/fbsdkMock';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';
import { createServer, type Server } from 'node:http';

import { AppUtils } from '@/core/AppUtils';
import { renderApp } from '@test/renderApp';
import { choose, pressButton } from '@test/catalogueTestKit';

// A server on the app's own address that records exactly what the list asks for.
const BASE_PATH = '/zorvikfdn/qem/v2/mbl_app/';
const PRODUCTS = [{ product_id: 1, product_name: 'Gold NS60', product_price: 89.99 }];
let server: Server;
const asked: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    asked.push((req.url ?? '').slice(BASE_PATH.length));
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ response: { code: 200, data: PRODUCTS } }));
  });
  await new Promise<void>((resolve) =>
    server.listen(Number(process.env.ZORVIK_TEST_PORT), '127.0.0.1', resolve),
  );
});
afterAll(
  () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);

beforeEach(async () => {
  asked.length = 0;
  await AsyncStorage.clear();
  await AppUtils.saveBrands([
    { id: 1, brand: 'Toyota' },
    { id: 3, brand: 'Suzuki' },
    { id: 10, brand: 'Tesla' },
  ]);
  await AppUtils.saveSubBrands({ 1: [{ id: 5, name: 'Corolla' }], 3: [{ id: 12, name: 'Swift' }] });
  await AppUtils.saveModels([
    { id: 2, model: '2006 - 2010' },
    { id: 4, model: '2016 - 2020' },
  ]);
});
afterEach(() => jest.restoreAllMocks());

const filtered = () => asked.filter((url) => url.includes('brand='));

async function openFilter() {
  renderApp([{ name: 'ProductList' }]);
  await screen.findByText('Gold NS60');
  expect(asked).toEqual(['productlist.php']);
  await pressButton('Filter By Car');
}

describe('the filtered request', () => {
  it.each<[string, [string, string][], string]>([
    ['brand 3 alone', [['Brand', 'Suzuki']], 'productlist.php?brand=3&subbrand=0&model=0'],
    [
      'brand, car and model',
      [
        ['Brand', 'Suzuki'],
        ['Car', 'Swift'],
        ['Year range', '2016 - 2020'],
      ],
      'productlist.php?brand=3&subbrand=12&model=4',
    ],
    // A new brand resets the car: the old brand's car line would filter for a car it lacks.
    [
      'a brand without car lines after a car of another brand',
      [
        ['Brand', 'Toyota'],
        ['Car', 'Corolla'],
        ['Brand', 'Tesla'],
      ],
      'productlist.php?brand=10&subbrand=0&model=0',
    ],
    [
      'another brand after a car and a model, which stays',
      [
        ['Brand', 'Toyota'],
        ['Car', 'Corolla'],
        ['Year range', '2016 - 2020'],
        ['Brand', 'Suzuki'],
      ],
      'productlist.php?brand=3&subbrand=0&model=4',
    ],
  ])('with %s sends exactly what was chosen', async (_, choices, url) => {
    await openFilter();
    for (const [picker, option] of choices) await choose(picker, option);
    await pressButton('Search');
    await waitFor(() => expect(filtered()).toEqual([url]));
  });

  it('is not sent without a brand', async () => {
    const error = jest.spyOn(AppUtils, 'showToasterror');
    await openFilter();
    await choose('Year range', '2006 - 2010');
    await pressButton('Search');
    expect(error).toHaveBeenCalledWith('Please select Brand');
    // Give a stray request the time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(filtered()).toEqual([]);
  });
});
