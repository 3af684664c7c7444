// The stack's routes, the parameters each receives, and the address each has on the web.

import { RouteTitles as T } from '../config/routeTitles';
import { SignInReasons as Why } from '../config/signInReasons';
import type { BuyAgainNote } from '../core/orders/buyAgainNote';
import { LIST_QUERY } from '../core/catalogue/listParams';

// Every stack route, in the order the navigator registers them. A new route is one line here
// (and one in screens.ts, which the compiler then asks for).
export const ROUTE_NAMES = [
  'Splash',
  'SignIn',
  'SignUp',
  'Home',
  'Search',
  'ChangePassword',
  'ForgotPassword',
  'ProductList',
  'ProfileView',
  'ProfileEdit',
  'Notifications',
  'ProductDetail',
  'Favorite',
  'MyCart',
  'OrderDetail',
  'Checkout',
  'OrderConfirmed',
  'MyOrders',
  'WarrantyClaim',
  'WarrantyClaims',
  'ClaimDetail',
  'About App',
  'ContentScreen',
  'Terms & Conditions',
  'Dealers',
  'Media',
  'Maintenance',
  'Garage',
  'NotFound',
  'OrderPlaced',
  'Compare',
  'Receipt',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

export interface TileParams {
  head_title?: string;
  category_id?: number;
  prod_type?: string;
}

export interface HomeParams {
  onlogout?: boolean;
}

/** The one content screen under three routes: the title picks the text. */
export interface ContentParams {
  screen_title?: string;
}

// Only a listed route may have an entry in the parameter table.
type ParamTable<T extends { [K in keyof T]: K extends RouteName ? unknown : never }> = T;

// Parameters of the routes that take any; every other route takes none.
type RouteParams = ParamTable<{
  SignIn:
    | {
        from_guest?: boolean;
        goTocheckout?: boolean;
        back_to?: 'WarrantyClaim';
        /** The address a visitor opened that needs an account: shown once they have signed in. */
        next?: string;
      }
    | undefined;
  SignUp:
    | { goTocheckout?: boolean; email?: string; fname?: string; lname?: string; next?: string }
    | undefined;
  Home: { screen?: 'Home'; params?: HomeParams } | undefined;
  ForgotPassword: { goTocheckout?: boolean } | undefined;
  /** The words searched for from the desktop window's top bar. */
  Search: { q?: string } | undefined;
  ProductList: TileParams | undefined;
  ProductDetail: { prod_id?: number | string; [key: string]: unknown } | undefined;
  /** `buy_again`: an order just put in the cart again, and what stayed out. */
  MyCart: { buy_again?: BuyAgainNote } | undefined;
  OrderDetail: { order_id?: number | string } | undefined;
  OrderPlaced: { order_id?: number | string } | undefined;
  WarrantyClaim: TileParams | undefined;
  WarrantyClaims: { claim_id?: number | string } | undefined;
  ClaimDetail: { claim_id?: number | string } | undefined;
  'About App': ContentParams | undefined;
  ContentScreen: ContentParams | undefined;
  'Terms & Conditions': ContentParams | undefined;
  Dealers: TileParams | undefined;
  Media: TileParams | undefined;
  Maintenance: TileParams | undefined;
  /** The products compared, "12,7,3". */
  Compare: { ids?: string } | undefined;
  Receipt: { order_id?: number | string } | undefined;
  /** The address that opened no screen, kept so the browser shows (and goes back to) it. */
  NotFound: { path?: string } | undefined;
}>;

export type RootStackParamList = {
  [R in RouteName]: R extends keyof RouteParams ? RouteParams[R] : undefined;
};

export type HomeDrawerParamList = { Home: HomeParams | undefined };

export interface RoutePage {
  /** Its address (React Navigation's pattern, `:name` for a parameter); none for the splash. */
  path?: string;
  /** The tab title, before " · Zorvik". */
  title: string | ((params: Record<string, unknown>) => string);
  /**
   * What an address opens beneath the route, so that its back arrow leads somewhere; a route
   * beneath with the same path parameters (the order of a receipt) gets their values.
   */
  below?: readonly RouteName[];
  /** Parameters carried in the query; the rest of what screens hand each other stays out. */
  query?: readonly string[];
  /** Parameters an address always opens the route with. */
  params?: Record<string, string>;
  /**
   * Opened from an address only by a signed-in customer; the others get the sign-in screen,
   * which tells them this reason and brings them back here once they have signed in.
   */
  signedIn?: string;
}

const TILE_QUERY = ['head_title', 'category_id', 'prod_type'] as const;
// The product list's sort and filters (core/catalogue/listParams.ts).
const LIST_ADDRESS = [...TILE_QUERY, ...LIST_QUERY];
const HOME = ['Home'] as const;

// Every route's address. A new route needs its line here too (the compiler asks for it).
export const ROUTE_PAGES = {
  Splash: { title: '' },
  SignIn: { path: 'sign-in', title: T.SignIn, query: ['back_to', 'next'] },
  SignUp: { path: 'sign-up', title: T.SignUp, below: ['SignIn'], query: ['next'] },
  Home: { path: '', title: T.Home },
  Search: { path: 'search', title: T.Search, below: HOME, query: ['q', ...LIST_QUERY] },
  ChangePassword: {
    path: 'profile/password',
    title: T.ChangePassword,
    below: ['Home', 'ProfileView'],
    signedIn: Why.password,
  },
  ForgotPassword: { path: 'forgot-password', title: T.ForgotPassword, below: ['SignIn'] },
  ProductList: {
    path: 'products',
    title: (p) => (typeof p.head_title === 'string' && p.head_title) || T.ProductList,
    below: HOME,
    query: LIST_ADDRESS,
  },
  ProfileView: { path: 'profile', title: T.ProfileView, below: HOME, signedIn: Why.profile },
  ProfileEdit: {
    path: 'profile/edit',
    title: T.ProfileEdit,
    below: ['Home', 'ProfileView'],
    signedIn: Why.profile,
  },
  Notifications: { path: 'notifications', title: T.Notifications, below: HOME },
  ProductDetail: { path: 'product/:prod_id', title: T.ProductDetail, below: HOME },
  Favorite: { path: 'favorites', title: T.Favorite, below: HOME, signedIn: Why.favorites },
  MyCart: { path: 'cart', title: T.MyCart, below: HOME },
  OrderDetail: {
    path: 'orders/:order_id',
    title: (p) => `${T.OrderDetail}${String(p.order_id ?? '')}`,
    below: ['Home', 'OrderConfirmed'],
    signedIn: Why.order,
  },
  Checkout: { path: 'checkout', title: T.Checkout, below: ['Home', 'MyCart'] },
  OrderConfirmed: {
    path: 'orders',
    title: T.OrderConfirmed,
    below: HOME,
    signedIn: Why.orders,
  },
  MyOrders: { path: 'my-orders', title: T.MyOrders, below: HOME, signedIn: Why.orders },
  WarrantyClaim: {
    path: 'warranty-claim',
    title: T.WarrantyClaim,
    below: HOME,
    query: TILE_QUERY,
  },
  WarrantyClaims: {
    path: 'warranty-claims',
    title: T.WarrantyClaims,
    below: ['Home', 'WarrantyClaim'],
    query: ['claim_id'],
    signedIn: Why.claims,
  },
  ClaimDetail: {
    path: 'warranty-claims/:claim_id',
    title: (p) => T.ClaimDetail(String(p.claim_id ?? '')),
    below: ['Home', 'WarrantyClaims'],
    signedIn: Why.claim,
  },
  'About App': {
    path: 'about',
    title: T['About App'],
    below: HOME,
    params: { screen_title: 'About App' },
  },
  ContentScreen: {
    path: 'page',
    title: (p) => (typeof p.screen_title === 'string' && p.screen_title) || T['About App'],
    below: HOME,
    query: ['screen_title'],
  },
  'Terms & Conditions': {
    path: 'terms',
    title: T['Terms & Conditions'],
    below: HOME,
    params: { screen_title: 'Terms' },
  },
  Dealers: { path: 'dealers', title: T.Dealers, below: HOME },
  Media: { path: 'media', title: T.Media, below: HOME },
  Maintenance: {
    path: 'maintenance',
    title: T.Maintenance,
    below: HOME,
    signedIn: Why.maintenance,
  },
  Garage: { path: 'garage', title: T.Garage, below: HOME },
  // Any address that opens no other screen; it keeps that address instead of one of its own.
  NotFound: { title: T.NotFound, below: HOME },
  OrderPlaced: {
    path: 'orders/:order_id/placed',
    title: T.OrderPlaced,
    below: HOME,
    signedIn: Why.order,
  },
  Compare: { path: 'compare', title: T.Compare, below: HOME, query: ['ids'] },
  Receipt: {
    path: 'orders/:order_id/receipt',
    title: (p) => T.Receipt(String(p.order_id ?? '')),
    below: ['Home', 'OrderConfirmed', 'OrderDetail'],
    signedIn: Why.receipt,
  },
} satisfies Record<RouteName, RoutePage> as Record<RouteName, RoutePage>;
