import { FITTING_SLOTS_PATH } from '@contract/fitting';
import { ApiClient } from '../ApiClient';
import { Endpoints } from '../endpoints';
import { startTestService, type TestService } from '@test/service';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

describe('service addresses', () => {
  it.each([
    [
      Endpoints.productListFiltered({ brand: 3, subbrand: 0, model: 0 }),
      'productlist.php?brand=3&subbrand=0&model=0',
    ],
    [Endpoints.product(12), 'productlist.php?id=12'],
    [
      Endpoints.search('gold & silver', { featured: true }),
      'search?type=featured&query=gold%20%26%20silver',
    ],
    [Endpoints.search('agm', { categoryId: 4 }), 'search?query=agm&category_id=4'],
    [Endpoints.cancelOrder('7&userid=1'), 'orders.php?c_order_id=7%26userid%3D1'],
    [Endpoints.fittingSlots(3), `${FITTING_SLOTS_PATH}?dealer_id=3`],
    [
      Endpoints.fittingSlots('3', '2027-01-05'),
      `${FITTING_SLOTS_PATH}?dealer_id=3&date=2027-01-05`,
    ],
  ])('%s', (url, tail) => expect(url.endsWith(`/mbl_app/${tail}`)).toBe(true));

  it('reach the stand-in service, which answers in the envelope', async () => {
    const answer = (await ApiClient.get(Endpoints.filters(), {})) as {
      response: { code: number; dataBrands: unknown[] };
    };
    expect(answer.response.code).toBe(200);
    expect(answer.response.dataBrands.length).toBeGreaterThan(0);
  });
});
