import '@/platform/__tests__/fbsdkMock';
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, RefreshControl } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Constants } from '@/config';
import { Http } from '@/core/http';
import { AppUtils } from '@/core/AppUtils';
import { KeyValueStore } from '@/core/storage';
import { currentRoute, renderApp } from '@test/renderApp';
import { serveCartTests, tap } from '@test/cartKit';
import { everyAnswer } from '@test/answers';

const service = serveCartTests();
let get: jest.SpyInstance;
beforeEach(() => {
  get = jest.spyOn(Http, 'get');
});

const PICKER = 'category-picker';
const LABEL = 'Choose Category';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What the screen asked the service, after the base address. */
const asked = (endpoint: string) =>
  get.mock.calls
    .map(([url]) => String(url).split('/mbl_app/')[1] ?? '')
    .filter((url) => url.split('?')[0] === endpoint);

const settle = () => everyAnswer(get);
afterEach(settle);

/** Every request answered and the spinner gone: the search after the categories included. */
async function answered() {
  await settle();
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  await settle();
}

interface PickerItem {
  label: string;
  value: string;
}

async function pickerOptions(): Promise<string[]> {
  const frame = screen.getByTestId(PICKER);
  if (Platform.OS !== 'ios') {
    return (within(frame).getByLabelText(LABEL).props.items as PickerItem[]).map((i) => i.label);
  }
  await tap(within(frame).getAllByRole('button')[0]!);
  const names = within(screen.getByTestId(`${PICKER}-options`))
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((name) => name !== 'Back');
  await tap(within(screen.getByTestId(`${PICKER}-options`)).getByRole('button', { name: 'Back' }));
  return names;
}

async function chooseCategory(option: string) {
  const frame = screen.getByTestId(PICKER);
  // The categories may still be on their way: wait for the option to be offered.
  if (Platform.OS === 'ios') {
    await tap(within(frame).getAllByRole('button')[0]!);
    const entry = await waitFor(() =>
      within(screen.getByTestId(`${PICKER}-options`)).getByRole('button', { name: option }),
    );
    await tap(entry);
  } else {
    const picker: ReactTestInstance = within(frame).getByLabelText(LABEL);
    const index = await waitFor(() => {
      const found = (picker.props.items as PickerItem[]).findIndex((item) => item.label === option);
      expect(found).toBeGreaterThanOrEqual(0);
      return found;
    });
    const items = picker.props.items as PickerItem[];
    fireEvent(picker, 'valueChange', items[index]!.value, index);
  }
  await answered();
}

async function type(text: string) {
  fireEvent.changeText(screen.getByLabelText('Search'), text);
  await answered();
}

async function openSearch() {
  renderApp([{ name: 'Home' }, { name: 'Search' }]);
  await waitFor(() => expect(asked('get-categories').length).toBeGreaterThan(0));
  await settle();
}

const resultNames = () =>
  screen.queryAllByTestId('search-result').map((card) => card.props.accessibilityLabel as string);
/** The products shown: a card's name begins with its product's name. */
const resultProducts = () => resultNames().map((label) => label.split(', ')[0]);

function categoryId(name: string): number {
  const row = service.store.db.prepare('SELECT id FROM categories WHERE name = ?').get(name) as {
    id: number;
  };
  return row.id;
}

describe('before a category is chosen', () => {
  it('offers All, Featured and the categories with "All" chosen, and searches everything at once', async () => {
    await openSearch();
    expect(screen.getByRole('header', { name: 'Search' })).toBeTruthy();
    expect(screen.getByPlaceholderText('Search').props.maxLength).toBe(30);
    await answered();
    expect(asked('search')).toEqual(['search?query=']);
    // Every battery, and nothing passed off as recent searches while there are none.
    expect(screen.getByRole('header', { name: 'Results' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Recent Searches' })).toBeNull();
    expect(resultNames().length).toBeGreaterThan(3);
    const options = await pickerOptions();
    expect(options.slice(0, 2)).toEqual(['All', 'Featured']);
    expect(options).toContain('Car Batteries');
    expect(options).not.toContain('Select');
  });

  it('shows a typed word\'s results at once, headed "Results", with no category touched', async () => {
    await openSearch();
    await type('gold');
    expect(asked('search')).toEqual(['search?query=', 'search?query=gold']);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByRole('header', { name: 'Results' })).toBeTruthy();
    expect(resultNames().length).toBeGreaterThan(0);
    expect(resultNames().every((name) => /^[^,]*Gold/.test(name))).toBe(true);
    // Back to no word: everything again, and still no recent searches made up.
    await type('');
    expect(screen.getByRole('header', { name: 'Results' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Recent Searches' })).toBeNull();
  });

  it('a pull asks again and ends its spinner', async () => {
    await openSearch();
    await answered();
    const pull = () => screen.UNSAFE_getByType(RefreshControl);
    await act(async () => {
      pull().props.onRefresh();
    });
    await answered();
    await waitFor(() => expect(pull().props.refreshing).toBe(false));
    expect(asked('get-categories')).toHaveLength(2);
    expect(asked('search')).toEqual(['search?query=', 'search?query=']);
    expect(resultNames().length).toBeGreaterThan(3);
  });

  it('searches everything when the service has no categories, with an empty picker', async () => {
    await service.fault({
      path: 'get-categories',
      status: 200,
      body: { response: { code: 200, data: [] } },
      count: 5,
    });
    await openSearch();
    expect(asked('search')).toEqual(['search?query=']);
    await type('gold');
    expect(asked('search')).toEqual(['search?query=', 'search?query=gold']);
    expect(resultNames().every((name) => /^[^,]*Gold/.test(name))).toBe(true);
  });
});

describe('the request for each choice', () => {
  it('"All" chosen again with an empty text asks for everything and shows the results', async () => {
    await openSearch();
    await chooseCategory('Featured');
    await chooseCategory('All');
    expect(asked('search')).toEqual([
      'search?query=',
      'search?type=featured&query=',
      'search?query=',
    ]);
    expect(screen.getByRole('header', { name: 'Results' })).toBeTruthy();
    expect(resultNames().length).toBeGreaterThan(3);
  });

  it('"Featured" and three letters send three featured searches, one per letter', async () => {
    await openSearch();
    await chooseCategory('Featured');
    await type('g');
    await type('go');
    await type('gol');
    expect(asked('search')).toEqual([
      'search?query=',
      'search?type=featured&query=',
      'search?type=featured&query=g',
      'search?type=featured&query=go',
      'search?type=featured&query=gol',
    ]);
    // One category request per change as well, the first showing included.
    expect(asked('get-categories')).toHaveLength(5);
  });

  it('a category of the service is sent by its id, and the text percent-encoded', async () => {
    await openSearch();
    await chooseCategory('Car Batteries');
    await type('gold & co');
    expect(asked('search')).toEqual([
      'search?query=',
      `search?query=&category_id=${categoryId('Car Batteries')}`,
      `search?query=gold%20%26%20co&category_id=${categoryId('Car Batteries')}`,
    ]);
  });
});

describe('the results', () => {
  it('never lets a slow answer for an older text replace the newer results', async () => {
    await openSearch();
    await chooseCategory('All');
    await service.fault({ path: 'search', delayMs: 600 });
    fireEvent.changeText(screen.getByLabelText('Search'), 'g');
    await act(() => sleep(100));
    fireEvent.changeText(screen.getByLabelText('Search'), 'gold');
    await waitFor(() => expect(resultNames().length).toBeGreaterThan(0));
    const newer = resultNames();
    expect(newer.every((name) => /Gold/.test(name))).toBe(true);
    await settle(); // the slow answer for "g" has now arrived
    await act(() => sleep(700));
    expect(asked('search')).toContain('search?query=g');
    expect(resultNames()).toEqual(newer);
  });

  it('shows prices grouped with two decimals, "Price on request" for what is missing', async () => {
    const products = [
      { product_id: 1, product_name: 'A', product_price: 99.999 },
      { product_id: 2, product_name: 'B', product_price: 1.005 },
      { product_id: 3, product_name: 'C', product_price: 15000 },
      { product_id: 4, product_name: 'D', product_price: '12.50' },
      { product_id: 5, product_name: 'E' },
      { product_id: 6, product_name: 'F', product_price: 'n/a' },
    ];
    await service.fault({
      path: 'search',
      status: 200,
      body: { response: { code: 200, data: { data: products } } },
    });
    // The first search, for everything, gets this answer.
    await openSearch();
    await answered();
    const price = (name: string) => {
      const card = screen.getAllByTestId('search-result').find((c) => within(c).queryByText(name));
      const shown = within(card!)
        .getAllByText(/^\$|^Price on request$|^n\/a$/)
        .pop();
      return [shown?.props.children].flat().join('').trim();
    };
    expect(['A', 'B', 'C', 'D', 'E', 'F'].map(price)).toEqual([
      '$100.00',
      '$1.01',
      '$15,000.00',
      '$12.50',
      'Price on request',
      // Not a number: shown as the service sent it.
      'n/a',
    ]);
    // No category on these products: both lines say so.
    expect(
      within(screen.getByRole('button', { name: 'A, $100.00' })).getAllByText('--'),
    ).toHaveLength(2);
    // Each card is named by what it shows, the missing categories left out.
    expect(resultNames()).toEqual([
      'A, $100.00',
      'B, $1.01',
      'C, $15,000.00',
      'D, $12.50',
      'E, Price on request',
      'F, n/a',
    ]);
  });

  it('opens a result in the product detail', async () => {
    await openSearch();
    await chooseCategory('All');
    await type('Gold NS40');
    await tap(
      screen.getByRole('button', {
        name: 'Zorvik Gold NS40, Car Batteries, Maintenance Free, $74.99',
      }),
    );
    expect(currentRoute()).toMatchObject({ name: 'ProductDetail', params: { prod_id: 1 } });
  });

  it('the clear button empties the text, keeps the results and sends nothing', async () => {
    await openSearch();
    await chooseCategory('All');
    await type('gold');
    const shown = resultNames();
    const searches = asked('search').length;
    await tap(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByLabelText('Search').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    expect(resultNames()).toEqual(shown);
    expect(asked('search')).toHaveLength(searches);
  });

  it('keeps the results after an answer with another code, and says to connect on a failure', async () => {
    await openSearch();
    await chooseCategory('All');
    await type('gold');
    const shown = resultNames();
    await service.fault({ path: 'search', status: 200, body: { response: { code: 500 } } });
    await type('golden');
    expect(resultNames()).toEqual(shown);
    expect(screen.queryByLabelText('Loading')).toBeNull();

    const toast = jest.spyOn(AppUtils, 'showToast');
    await service.fault({ path: 'search', status: 503 });
    await type('gold');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(Constants.ERROR_NETWORK_NOT_AVAILABLE));
    expect(resultNames()).toEqual(shown);
  });

  it('a pull empties the results, then shows the new answer; an empty answer shows the picture', async () => {
    await openSearch();
    await chooseCategory('All');
    await type('gold');
    await service.fault({ path: 'search', delayMs: 300 });
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(resultNames()).toEqual([]);
    await waitFor(() => expect(resultNames().length).toBeGreaterThan(0));

    await type('nothing like this');
    expect(resultNames()).toEqual([]);
    expect(screen.getByLabelText('No results found')).toBeTruthy();
  });
});

describe('without a connection', () => {
  afterEach(() => act(() => onlineManager.setOnline(true)));

  it('says it is offline at once, sends nothing, and searches once the signal is back', async () => {
    act(() => onlineManager.setOnline(false));
    renderApp([{ name: 'Home' }, { name: 'Search' }]);
    await screen.findByText('You are offline');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search'), 'gold');
    await settle();
    expect(asked('search')).toEqual([]);

    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(asked('search')).toEqual(['search?query=gold']));
    await answered();
    expect(resultNames().every((name) => /^[^,]*Gold/.test(name))).toBe(true);
  });
});

describe('words that name a car', () => {
  const carIds = () =>
    service.store.db
      .prepare(
        `SELECT b.id AS brand, s.id AS line FROM sub_brands s JOIN brands b ON b.id = s.brand_id
         WHERE s.name = 'Corolla'`,
      )
      .get() as { brand: number; line: number };
  const carQuery = () =>
    `productlist.php?brand=${carIds().brand}&subbrand=${carIds().line}&model=0`;
  const listedFor = () =>
    (
      service.store.db
        .prepare(
          `SELECT p.name FROM products p WHERE EXISTS (SELECT 1 FROM fitments f
             WHERE f.product_id = p.id AND f.sub_brand_id = ?) ORDER BY p.id`,
        )
        .all(carIds().line) as { name: string }[]
    ).map((row) => row.name);

  it.each(['corolla', 'Toyota Corolla'])(
    '"%s" lists what the car filter lists for the car, headed with it, ready to be saved',
    async (words) => {
      await openSearch();
      await type(words);
      expect(asked('productlist.php')).toContain(carQuery());
      expect(asked('search')).not.toContain(`search?query=${encodeURIComponent(words)}`);
      expect(screen.getByRole('header', { name: 'Fits Toyota Corolla' })).toBeTruthy();
      expect(resultProducts()).toEqual(listedFor());

      await tap(screen.getByRole('button', { name: 'Save this car' }));
      await waitFor(() =>
        expect(screen.queryByRole('button', { name: 'Save this car' })).toBeNull(),
      );
      const garage = await KeyValueStore.getJson<{ cars: { name: string }[] }>('garage');
      expect(garage?.cars.map((car) => car.name)).toEqual(['Toyota Corolla']);
    },
  );

  it("narrows the car's list by the other words, figures included", async () => {
    await openSearch();
    await type('corolla agm');
    expect(resultProducts()).toEqual(listedFor().filter((name) => /AGM/.test(name)));
    expect(resultNames().length).toBeGreaterThan(0);
    const ah45 = (
      service.store.db
        .prepare(`SELECT name FROM products WHERE json_extract(specs, '$.capacity_ah') = 45`)
        .all() as { name: string }[]
    ).map((row) => row.name);
    await type('corolla 45 Ah');
    expect(resultProducts()).toEqual(listedFor().filter((name) => ah45.includes(name)));
    expect(resultNames().length).toBeGreaterThan(0);
  });
});

describe('recent searches', () => {
  const submit = () => fireEvent(screen.getByLabelText('Search'), 'submitEditing');

  it('keeps each searched text once, newest first, to search again or take away', async () => {
    await openSearch();
    for (const words of ['gold', 'agm', 'Gold']) {
      await type(words);
      submit();
      await answered();
    }
    await type('');
    expect(screen.getByRole('header', { name: 'Recent Searches' })).toBeTruthy();
    const recent = () =>
      within(screen.getByTestId('recent-searches'))
        .queryAllByRole('button')
        .map((b) => b.props.accessibilityLabel as string)
        .filter((name) => name.startsWith('Search for'));
    expect(recent()).toEqual(['Search for Gold', 'Search for agm']);

    await tap(screen.getByRole('button', { name: 'Search for agm' }));
    await answered();
    expect(asked('search').at(-1)).toBe('search?query=agm');
    expect(screen.getByLabelText('Search').props.value).toBe('agm');

    await type('');
    await tap(screen.getByRole('button', { name: 'Remove Gold from recent searches' }));
    await waitFor(() => expect(recent()).toEqual(['Search for agm']));
    await tap(screen.getByRole('button', { name: 'Remove agm from recent searches' }));
    await waitFor(() =>
      expect(screen.queryByRole('header', { name: 'Recent Searches' })).toBeNull(),
    );
    expect(await KeyValueStore.getJson('recent_searches')).toEqual([]);
  });

  it('holds at most ten', async () => {
    await KeyValueStore.setItem(
      'recent_searches',
      JSON.stringify(Array.from({ length: 10 }, (_, i) => `word ${i}`)),
    );
    await openSearch();
    await type('newest');
    submit();
    await waitFor(async () => {
      const kept = await KeyValueStore.getJson<string[]>('recent_searches');
      expect(kept).toHaveLength(10);
      expect(kept?.[0]).toBe('newest');
      expect(kept).not.toContain('word 9');
    });
  });
});

describe('offline', () => {
  it('looks for the words in the stored catalogue, under the banner', async () => {
    const { onlineManager } =
      jest.requireActual<typeof import('@tanstack/react-query')>('@tanstack/react-query');
    await KeyValueStore.setItem(
      'allproducts',
      JSON.stringify([
        { product_id: 1, product_name: 'Kept Gold', specs: { capacity_ah: 55 } },
        {
          product_id: 2,
          product_name: 'Kept AGM H6',
          specs: { capacity_ah: 70, technology: 'AGM' },
        },
      ]),
    );
    act(() => onlineManager.setOnline(false));
    try {
      renderApp([{ name: 'Home' }, { name: 'Search' }]);
      await waitFor(() => expect(resultProducts()).toEqual(['Kept Gold', 'Kept AGM H6']));
      fireEvent.changeText(screen.getByLabelText('Search'), '70 Ah');
      await waitFor(() => expect(resultProducts()).toEqual(['Kept AGM H6']));
      expect(screen.getByText('You are offline. Showing what was saved.')).toBeTruthy();
      expect(asked('search')).toEqual([]);
    } finally {
      act(() => onlineManager.setOnline(true));
    }
  });
});
