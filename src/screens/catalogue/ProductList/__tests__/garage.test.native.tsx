// The sign-in screen is on the stack too: its Facebook SDK needs the stand-in first.
import '@/platform/__tests__/fbsdkMock';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { GarageTexts } from '@/config/garageTexts';
import { Http } from '@/core/http';
import { AppUtils } from '@/core/AppUtils';
import { forgetFits } from '@/core/garage/carFit';
import { GARAGE_SIZE, newCar, type GarageCar } from '@/core/garage/garage';
import { KeyValueStore } from '@/core/storage';
import type { ProductRecord } from '@contract/records';
import { goBack, navigate } from '@/navigation/navigationRef';
import { everyAnswer } from '@test/answers';
import { renderApp } from '@test/renderApp';
import { startTestService, type TestService } from '@test/service';
import {
  choose,
  press,
  pressButton,
  productCellName,
  storeFilterLists,
  storedJson,
} from '@test/catalogueTestKit';

let service: TestService;
// Suzuki Swift, as the stand-in's car lists hold it, under a name of the customer's.
let swiftId: number;
let SWIFT: GarageCar;
let SWIFT_QUERY: string;
let catalogue: ProductRecord[];
let fitting: ProductRecord[];
let get: jest.SpyInstance;

const listOf = async (query = '') =>
  (
    (await (await fetch(service.api(`productlist.php${query}`))).json()) as {
      response: { data: ProductRecord[] };
    }
  ).response.data;

beforeAll(async () => {
  service = await startTestService();
  swiftId = (
    service.store.db.prepare("SELECT id FROM sub_brands WHERE name = 'Swift'").get() as {
      id: number;
    }
  ).id;
  SWIFT = {
    ...newCar({
      brand: { value: 3, label: 'Suzuki' },
      subbrand: { value: swiftId, label: 'Swift' },
      model: { value: 0, label: 'Select Model' },
    }),
    name: 'My Swift',
  };
  SWIFT_QUERY = `?brand=3&subbrand=${swiftId}&model=0`;
});
afterAll(() => service.close());

beforeEach(async () => {
  await service.reset();
  await AsyncStorage.clear();
  forgetFits();
  await storeFilterLists(service.api('filters.php'));
  catalogue = await listOf();
  fitting = await listOf(SWIFT_QUERY);
  get = jest.spyOn(Http, 'get');
});
afterEach(async () => {
  await answered();
  jest.restoreAllMocks();
});

const answered = () => everyAnswer(get);

const storeGarage = (cars: GarageCar[], current = cars[0]?.id) =>
  KeyValueStore.setItem('garage', JSON.stringify({ cars, current }));

/** What the list asked the service for, as paths with their queries. */
const asked = () =>
  get.mock.calls
    .map(([url]) => (url as string).slice(service.api('').length))
    .filter((path) => path.startsWith('productlist.php'));
const cellLabels = () =>
  screen.queryAllByTestId('product-cell').map((cell) => cell.props.accessibilityLabel as string);
/** The first cells' names the list must show for these products. */
/** `fit` gives a product's fit mark, if it shows one. */
const cellNamesOf = (list: ProductRecord[], fit?: (p: ProductRecord) => string | undefined) =>
  list.slice(0, cellLabels().length).map((p) => productCellName(p, { fits: fit?.(p) }));
const chip = () => screen.queryByTestId('filter-chip');

async function openList() {
  renderApp([{ name: 'Home' }, { name: 'ProductList' }]);
  await waitFor(() => expect(screen.queryAllByTestId('product-cell').length).toBeGreaterThan(0));
  await answered();
}

async function searchFor(choices: [string, string][]) {
  await pressButton('Filter By Car');
  for (const [picker, option] of choices) await choose(picker, option);
  await pressButton('Search');
  await answered();
}

describe('the list opens for the current car', () => {
  it('asks for its products, says so in the chip and starts the pickers at its values', async () => {
    expect(fitting.length).toBeLessThan(catalogue.length);
    await storeGarage([SWIFT]);
    await openList();

    expect(asked()).toEqual([`productlist.php${SWIFT_QUERY}`]);
    expect(screen.getByText('For: My Swift')).toBeTruthy();
    expect(cellLabels()).toEqual(cellNamesOf(fitting, () => 'Fits your My Swift'));

    // Searching again without a change asks for the same car.
    await pressButton('Filter By Car');
    await pressButton('Search');
    await answered();
    expect(asked()).toEqual([`productlist.php${SWIFT_QUERY}`, `productlist.php${SWIFT_QUERY}`]);
  });

  it('"Show all batteries" brings the whole catalogue, marking the cells that fit', async () => {
    await storeGarage([SWIFT]);
    await openList();
    await pressButton('Show all batteries');
    await answered();

    expect(asked()).toEqual([`productlist.php${SWIFT_QUERY}`, 'productlist.php']);
    expect(chip()).toBeNull();
    const fits = new Set(fitting.map((p) => p.product_id));
    const shown = catalogue.slice(0, cellLabels().length);
    expect(shown.some((p) => !fits.has(p.product_id))).toBe(true);
    expect(cellLabels()).toEqual(
      cellNamesOf(catalogue, (p) =>
        fits.has(p.product_id) ? 'Fits your My Swift' : 'Not listed for your My Swift',
      ),
    );
  });

  it.each([
    ['text that is not JSON', '{"cars": [1, 2'],
    ['a list', JSON.stringify([SWIFT])],
    ['cars of the wrong shape', '{"cars":[null,7,{"name":{},"brand":"Suzuki"}],"current":{}}'],
  ])('a garage holding %s is read as empty: the whole catalogue, no chip', async (_, text) => {
    await KeyValueStore.setItem('garage', text);
    await openList();
    expect(asked()).toEqual(['productlist.php']);
    expect(chip()).toBeNull();
    expect(cellLabels()).toEqual(cellNamesOf(catalogue));
  });
});

describe('saving a car', () => {
  it('keeps the searched car under its default name, which the next visit opens for', async () => {
    const saved = jest.spyOn(AppUtils, 'showToastsuccess');
    await openList();
    await searchFor([
      ['Brand', 'Suzuki'],
      ['Car', 'Swift'],
    ]);
    expect(screen.getByText('For: Suzuki Swift')).toBeTruthy();

    await pressButton('Save this car');
    await waitFor(() => expect(saved).toHaveBeenCalledWith(GarageTexts.saved));
    expect(screen.queryByRole('button', { name: 'Save this car' })).toBeNull();
    expect(await storedJson('garage')).toEqual({
      cars: [
        {
          id: `3/${swiftId}/0`,
          name: 'Suzuki Swift',
          brand: { value: 3, label: 'Suzuki' },
          subbrand: { value: swiftId, label: 'Swift' },
          model: { value: 0, label: 'Select year range' },
        },
      ],
      current: `3/${swiftId}/0`,
    });

    await act(() => goBack());
    get.mockClear();
    await pressButton('Purchase Battery');
    await waitFor(() => expect(asked()).toEqual([`productlist.php${SWIFT_QUERY}`]));
    expect(await screen.findByText('For: Suzuki Swift')).toBeTruthy();
  });

  it('refuses a sixth car with a message, and the garage keeps its five', async () => {
    const refused = jest.spyOn(AppUtils, 'showToasterror');
    const five = Array.from({ length: GARAGE_SIZE }, (_, i) =>
      newCar({
        brand: { value: i + 1, label: `Brand ${i + 1}` },
        subbrand: { value: 0, label: '' },
        model: { value: 0, label: '' },
      }),
    );
    await storeGarage(five);
    await openList();
    await searchFor([
      ['Brand', 'Suzuki'],
      ['Car', 'Swift'],
    ]);

    await pressButton('Save this car');
    await waitFor(() => expect(refused).toHaveBeenCalledWith(GarageTexts.full));
    expect(await storedJson('garage')).toEqual({ cars: five, current: five[0]!.id });
    expect(screen.getByRole('button', { name: 'Save this car' })).toBeTruthy();
  });

  it('a car without products says "No results found" and offers the whole catalogue', async () => {
    await openList();
    await searchFor([['Brand', 'Tesla']]);
    expect(await screen.findByLabelText('No results found')).toBeTruthy();
    expect(screen.getByText('For: Tesla')).toBeTruthy();

    const offers = screen.getAllByRole('button', { name: 'Show all batteries' });
    expect(offers).toHaveLength(2);
    await press(offers[1]!);
    await answered();
    expect(cellLabels()).toEqual(cellNamesOf(catalogue));
    expect(chip()).toBeNull();
  });
});

describe('"Fits your ..." on the detail', () => {
  const fitsText = () => screen.queryByText('Fits your My Swift');

  async function openDetail(product: ProductRecord) {
    await press(
      screen.getAllByRole('button', { name: new RegExp(`^${product.product_name}`) })[0]!,
    );
    await screen.findByRole('button', { name: 'Add to cart' });
    await answered();
  }

  it('is said for a product of the car’s list, and not for another', async () => {
    const fits = new Set(fitting.map((p) => p.product_id));
    const other = catalogue.find((p) => !fits.has(p.product_id))!;
    await storeGarage([SWIFT]);
    await openList();

    await openDetail(fitting[0]!);
    expect(fitsText()).toBeTruthy();

    await act(() => goBack());
    await pressButton('Show all batteries');
    await answered();
    await openDetail(other);
    expect(screen.getByText(other.product_name!)).toBeTruthy();
    expect(fitsText()).toBeNull();
  });

  it('is never claimed before an answer for the car has come', async () => {
    await storeGarage([SWIFT]);
    // The car's list fails: nothing is claimed until the detail's own ask has been answered.
    await service.fault({ path: 'productlist.php', status: 500, count: 1 });
    renderApp([{ name: 'Home' }, { name: 'ProductList' }]);
    await waitFor(() => expect(asked()).toEqual([`productlist.php${SWIFT_QUERY}`]));
    await answered();
    expect(chip()).toBeTruthy();
    expect(cellLabels().some((label) => /your My Swift/.test(label))).toBe(false);

    await service.fault({ path: 'productlist.php', delayMs: 400, count: 1 });
    act(() => navigate('ProductDetail', { prod_id: fitting[0]!.product_id }));
    expect(fitsText()).toBeNull();
    expect(await screen.findByText('Fits your My Swift')).toBeTruthy();
    expect(asked().filter((path) => path === `productlist.php${SWIFT_QUERY}`)).toHaveLength(2);
  });

  it('opened alone, reads the car’s list once and keeps it for the next start, offline too', async () => {
    const fits = new Set(fitting.map((p) => p.product_id));
    const other = catalogue.find((p) => !fits.has(p.product_id))!;
    await storeGarage([SWIFT]);
    renderApp([{ name: 'Home' }, { name: 'ProductDetail', params: { prod_id: other.product_id } }]);
    expect(await screen.findByText('Not listed for your My Swift')).toBeTruthy();
    await answered();
    expect(asked().filter((path) => path === `productlist.php${SWIFT_QUERY}`)).toHaveLength(1);
    const kept = (await storedJson('car_fits')) as Record<string, string[]> | undefined;
    expect(new Set(kept?.[SWIFT.id])).toEqual(new Set([...fits].map(String)));

    // The next start, the service gone: what was kept still says it.
    screen.unmount();
    forgetFits();
    get.mockClear();
    await service.fault({ path: 'productlist.php', drop: true, count: 5 });
    renderApp([{ name: 'Home' }, { name: 'ProductDetail', params: { prod_id: other.product_id } }]);
    expect(await screen.findByText('Not listed for your My Swift')).toBeTruthy();
  });
});
