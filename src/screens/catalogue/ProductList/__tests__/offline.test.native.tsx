// The sign-in screen is on the stack too: its Facebook SDK needs the stand-in first.
import '@/platform/__tests__/fbsdkMock';
import { onlineManager } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';

import { FailureTexts } from '@/config/failureTexts';
import { Http } from '@/core/http';
import { AppUtils } from '@/core/AppUtils';
import { OfflineTexts } from '@/core/query';
import { KeyValueStore, StoreKeys } from '@/core/storage';
import { renderApp } from '@test/renderApp';
import { serveFreshService } from '@test/freshService';
import { pressButton, sleep } from '@test/catalogueTestKit';
import { everyAnswer } from '@test/answers';

serveFreshService();
let get: jest.SpyInstance;

beforeEach(async () => {
  get = jest.spyOn(Http, 'get');
});
afterEach(async () => {
  act(() => onlineManager.setOnline(true));
  await everyAnswer(get);
  jest.restoreAllMocks();
});

const names = () =>
  screen.queryAllByTestId('product-cell').map((cell) => cell.props.accessibilityLabel as string);
// The cells' names: what each shows, a product kept without a price or category included.
const KEPT = 'Kept NS40, Price on request';
const FRESH_FIRST = 'Zorvik Gold NS40, Car Batteries, $74.99';
const catalogueAsked = () =>
  get.mock.calls.filter(([url]) => String(url).endsWith('productlist.php')).length;

function openOffline() {
  act(() => onlineManager.setOnline(false));
  renderApp([{ name: 'ProductList' }]);
}

describe('offline', () => {
  it('shows the stored catalogue under the banner, asks nothing, and asks once when back online', async () => {
    await KeyValueStore.setItem(
      StoreKeys.allproducts,
      JSON.stringify([{ product_id: 1, product_name: 'Kept NS40' }]),
    );
    openOffline();
    await waitFor(() => expect(names()).toEqual([KEPT]));
    expect(screen.getByText(OfflineTexts.showingSaved)).toBeTruthy();
    expect(screen.queryByText(FailureTexts.loadFailed)).toBeNull();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();

    // A pull says why nothing happens, and keeps the list.
    const toast = jest.spyOn(AppUtils, 'showToast');
    await act(async () =>
      screen.getByTestId('product-list').props.refreshControl.props.onRefresh(),
    );
    expect(toast).toHaveBeenCalledWith(OfflineTexts.offline);
    expect(names()).toEqual([KEPT]);
    expect(get).not.toHaveBeenCalled();

    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(names()[0]).toBe(FRESH_FIRST));
    expect(screen.queryByText(OfflineTexts.showingSaved)).toBeNull();
    await act(() => sleep(100));
    expect(catalogueAsked()).toBe(1);
  });

  it('with nothing stored says "You are offline", and "Try again" sends nothing until online', async () => {
    openOffline();
    expect(await screen.findByText(OfflineTexts.offline)).toBeTruthy();
    expect(screen.queryByLabelText('No results found')).toBeNull();
    await pressButton(FailureTexts.tryAgain);
    expect(get).not.toHaveBeenCalled();

    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(names()[0]).toBe(FRESH_FIRST));
    // The "You are offline" of the press may still be on its toast; the list's own has gone.
    expect(screen.queryByRole('button', { name: FailureTexts.tryAgain })).toBeNull();
    expect(catalogueAsked()).toBe(1);
  });
});

describe('offline, for the garage’s car', () => {
  it('narrows the stored catalogue to what the car’s kept list held, and sorts and filters it', async () => {
    const car = {
      id: '3/10/0',
      name: 'My Swift',
      brand: { value: 3, label: 'Suzuki' },
      subbrand: { value: 10, label: 'Swift' },
      model: { value: 0, label: '' },
    };
    const kept = [
      {
        product_id: 1,
        product_name: 'Kept NS40',
        product_price: 70,
        specs: { technology: 'Flooded' },
      },
      { product_id: 2, product_name: 'Kept H6', product_price: 220, specs: { technology: 'AGM' } },
      { product_id: 3, product_name: 'Kept Q85', product_price: 160, specs: { technology: 'EFB' } },
    ];
    await KeyValueStore.setItem(StoreKeys.allproducts, JSON.stringify(kept));
    await KeyValueStore.setItem(StoreKeys.garage, JSON.stringify({ cars: [car], current: car.id }));
    await KeyValueStore.setItem(StoreKeys.car_fits, JSON.stringify({ [car.id]: ['1', '3'] }));
    act(() => onlineManager.setOnline(false));
    renderApp([{ name: 'Home' }, { name: 'ProductList', params: { sort: 'price-desc' } as never }]);
    await waitFor(() =>
      expect(names()).toEqual([
        'Kept Q85, $160.00, Fits your My Swift',
        'Kept NS40, $70.00, Fits your My Swift',
      ]),
    );
    expect(screen.getByText(OfflineTexts.showingSaved)).toBeTruthy();
    expect(screen.getByText('For: My Swift')).toBeTruthy();
    expect(get.mock.calls.filter(([url]) => String(url).includes('productlist.php'))).toEqual([]);
  });
});
