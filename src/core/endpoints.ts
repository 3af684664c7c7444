import { GARAGE_PATH } from '@contract/garage';
import {
  CLAIM_ID_QUERY,
  WARRANTY_CLAIMS_PATH,
  WARRANTY_CLAIM_PATH,
} from '@contract/warrantyClaims';
import { Constants } from '../config';

// Every address of the maker's service is built here: a base URL setting, the endpoint path
// and, where the endpoint takes one, a query whose values are percent-encoded (digits stay as
// they are, and nothing a record holds can change the query).

type QueryValue = string | number;

export function serviceUrl(
  base: string,
  path: string,
  query: Record<string, QueryValue> = {},
): string {
  const pairs = Object.entries(query).map(
    ([key, value]) => `${key}=${encodeURIComponent(String(value))}`,
  );
  return pairs.length === 0 ? base + path : `${base + path}?${pairs.join('&')}`;
}

const main = (path: string, query?: Record<string, QueryValue>) =>
  serviceUrl(Constants.baseurl, path, query);
const qem = (path: string, query?: Record<string, QueryValue>) =>
  serviceUrl(Constants.baseurlqem, path, query);
const legacy = (path: string, query?: Record<string, QueryValue>) =>
  serviceUrl(Constants.baseurllegacy, `mbl_app/${path}`, query);

export interface CarFilter {
  brand: QueryValue;
  subbrand: QueryValue;
  model: QueryValue;
}

export const Endpoints = {
  // account
  login: () => main('login.php'),
  register: () => main('register.php'),
  cartLogin: () => qem('login.php'),
  cartRegister: () => qem('register.php'),
  forgetPassword: () => qem('forgetpassword.php'),
  updatePassword: () => main('update-password'),
  updateProfile: () => qem('updateprofile.php'),

  // catalogue
  filters: () => qem('filters.php'),
  productList: () => main('productlist.php'),
  productListFiltered: ({ brand, subbrand, model }: CarFilter) =>
    main('productlist.php', { brand, subbrand, model }),
  product: (id: QueryValue) => qem('productlist.php', { id }),
  relatedProducts: (id: QueryValue) => main('related-products', { id }),
  categories: () => main('get-categories'),
  search: (query: string, options: { featured?: boolean; categoryId?: QueryValue } = {}) =>
    main('search', {
      ...(options.featured ? { type: 'featured' } : {}),
      query,
      ...(options.categoryId != null ? { category_id: options.categoryId } : {}),
    }),
  favourites: () => main('favourites'),
  markFavourite: () => main('mark-favourite'),
  notifications: () => main('notification-list'),
  content: (type: 'term' | 'about' | string) => main('get-content', { type }),

  // orders
  placeOrder: () => qem('placeorder.php'),
  ordersOfUser: (userid: QueryValue) => main('orders.php', { userid }),
  legacyOrdersOfUser: (userid: QueryValue) => legacy('orders.php', { userid }),
  order: (orderId: QueryValue) => main('orders.php', { order_id: orderId }),
  cancelOrder: (orderId: QueryValue) => main('orders.php', { c_order_id: orderId }),
  newerOrders: () => main('orders'),
  // contract/fitting.ts; its path is written here, so its texts stay out of the start-up script.
  fittingSlots: (dealerId: QueryValue, date?: string) =>
    main('fitting-slots', { dealer_id: dealerId, ...(date ? { date } : {}) }),

  // push devices
  registerDevice: () => main('register-device'),
  unregisterDevice: () => main('unregister-device'),

  // after-sales
  batteryProducts: () => qem('productlist.php', { getlistdd: 1 }),
  batteries: (userid: QueryValue) => qem('addbattery.php', { userid }),
  addBattery: () => qem('addbattery.php'),
  cities: () => legacy('getallcity.php'),
  dealers: (cityId: QueryValue) => main('getdealer.php', { city_id: cityId }),
  warrantyClaim: () => main(WARRANTY_CLAIM_PATH),
  claim: (claimId: QueryValue) => main(WARRANTY_CLAIM_PATH, { [CLAIM_ID_QUERY]: claimId }),
  warrantyClaims: () => main(WARRANTY_CLAIMS_PATH),

  // the customer's garage
  garage: () => main(GARAGE_PATH),
} as const;
