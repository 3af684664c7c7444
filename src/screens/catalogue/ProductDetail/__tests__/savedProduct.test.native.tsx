// The sign-in screen is on the stack too: its Facebook SDK needs the stand-in first.
import '@/platform/__tests__/fbsdkMock';
import { onlineManager } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';

import { FailureTexts } from '@/config/failureTexts';
import { Http } from '@/core/http';
import { OfflineTexts } from '@/core/query';
import { KeyValueStore, StoreKeys } from '@/core/storage';
import type { ProductRecord } from '@contract/records';
import { renderApp } from '@test/renderApp';
import { serveFreshService } from '@test/freshService';
import { pressButton, sleep } from '@test/catalogueTestKit';
import { everyAnswer } from '@test/answers';
import { ProductDetailTexts as T } from '../texts';

// Product 1 as an earlier visit stored it, under another name than the service's today.
const KEPT: ProductRecord = {
  product_id: 1,
  product_name: 'Kept Gold NS40',
  product_price: 70,
  short_description: 'Kept description',
  product_spec: 'Kept spec',
  category: { parent_category_name: 'Car Batteries' },
  sub_category: { category_name: 'Maintenance Free' },
};

const service = serveFreshService();
let get: jest.SpyInstance;

beforeEach(async () => {
  get = jest.spyOn(Http, 'get');
});
afterEach(async () => {
  act(() => onlineManager.setOnline(true));
  await everyAnswer(get);
  jest.restoreAllMocks();
});

const storeCatalogue = (list: ProductRecord[]) =>
  KeyValueStore.setItem(StoreKeys.allproducts, JSON.stringify(list));
const productAsked = () =>
  get.mock.calls.filter(([url]) => String(url).endsWith('productlist.php?id=1')).length;

function openOffline(prodId = 1) {
  act(() => onlineManager.setOnline(false));
  renderApp([{ name: 'ProductDetail', params: { prod_id: prodId } }]);
}

describe('offline', () => {
  it('shows the stored record with the banner and its note, asks nothing, then the fresh one once back online', async () => {
    await storeCatalogue([KEPT]);
    openOffline();

    expect(await screen.findByText('Kept Gold NS40')).toBeTruthy();
    expect(screen.getByText(OfflineTexts.showingSaved)).toBeTruthy();
    expect(screen.getByText(T.savedCopy)).toBeTruthy();
    expect(screen.getByText('Kept spec')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add to cart' })).toBeTruthy();
    expect(get).not.toHaveBeenCalled();

    act(() => onlineManager.setOnline(true));
    expect(await screen.findByText('Zorvik Gold NS40')).toBeTruthy();
    expect(screen.queryByText(T.savedCopy)).toBeNull();
    expect(screen.queryByText(OfflineTexts.showingSaved)).toBeNull();
    expect(productAsked()).toBe(1);
  });

  it.each([
    ['a description and specifications', {}, T.savedCopy],
    ['no description', { short_description: '' }, `${T.savedCopy} ${T.noDescription}`],
    ['no specifications', { product_spec: undefined }, `${T.savedCopy} ${T.noSpecifications}`],
    ['neither', { short_description: '', product_spec: '' }, `${T.savedCopy} ${T.noDetails}`],
  ])('a stored record with %s says so', async (_, change, note) => {
    await storeCatalogue([{ ...KEPT, ...change }]);
    openOffline();
    expect(await screen.findByText(note)).toBeTruthy();
  });

  it.each([
    ['nothing is stored', undefined],
    ['the stored catalogue lacks the product', [{ ...KEPT, product_id: 2 }]],
  ])('when %s says "You are offline" and offers to try again', async (_, stored) => {
    if (stored) await storeCatalogue(stored);
    openOffline();
    expect(await screen.findByText(OfflineTexts.offline)).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add to cart' })).toBeNull();

    // Nothing is sent while offline; once online, "Try again" loads the product.
    await pressButton(FailureTexts.tryAgain);
    expect(get).not.toHaveBeenCalled();
    act(() => onlineManager.setOnline(true));
    expect(await screen.findByText('Zorvik Gold NS40')).toBeTruthy();
  });
});

describe('online', () => {
  it('a product that cannot be loaded shows from the stored catalogue, saying it is a copy', async () => {
    await storeCatalogue([KEPT]);
    await service.fault({ path: 'productlist.php', status: 500 });
    renderApp([{ name: 'ProductDetail', params: { prod_id: 1 } }]);
    expect(await screen.findByText('Kept Gold NS40')).toBeTruthy();
    expect(screen.getByText(T.savedCopy)).toBeTruthy();
    expect(screen.queryByText(FailureTexts.loadFailed)).toBeNull();
    // Online: no offline banner over it.
    expect(screen.queryByText(OfflineTexts.showingSaved)).toBeNull();
  });

  it('a product the service refuses is not shown from the store', async () => {
    await storeCatalogue([KEPT]);
    await service.fault({ path: 'productlist.php', status: 406 });
    renderApp([{ name: 'ProductDetail', params: { prod_id: 1 } }]);
    expect(await screen.findByText('Injected fault')).toBeTruthy();
    expect(screen.getByRole('button', { name: T.backToProducts })).toBeTruthy();
    expect(screen.queryByText('Kept Gold NS40')).toBeNull();
  });

  it('keeps its spinner until the product answers, however early the related products do', async () => {
    await service.fault({ path: 'productlist.php', delayMs: 600 });
    renderApp([{ name: 'ProductDetail', params: { prod_id: 1 } }]);
    await waitFor(() =>
      expect(get.mock.calls.some(([url]) => String(url).includes('related-products'))).toBe(true),
    );
    const related = get.mock.results.find((_, i) =>
      String(get.mock.calls[i]![0]).includes('related-products'),
    );
    await act(async () => {
      await related!.value;
      await sleep(50);
    });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByText(FailureTexts.loadFailed)).toBeNull();
    expect(await screen.findByText('Zorvik Gold NS40')).toBeTruthy();
  });
});
