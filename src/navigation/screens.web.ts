import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';

import { LoadingSpinner } from '../widgets/LoadingSpinner';
import { HomeDrawer } from './HomeDrawer';
import type { RouteName } from './routes';
import { sharedCodeReady } from './sharedCode';
import { Splash } from './Splash';

// Web: only the splash and Home are in the start-up bundle; every other screen is fetched the
// first time it opens, behind the light loading cover. Phones take the whole table at once
// (screens.ts), since their bundle is on the device.
const loaders: (() => Promise<unknown>)[] = [];
const soonLoaders: (() => Promise<unknown>)[] = [];

/**
 * `soon`: a screen of the purchase road, fetched while the splash still shows.
 *
 * A screen whose code has already arrived is drawn at once: going through Suspense again
 * would show the cover and, as React holds a fallback for at least 300 ms, delay the screen
 * by that much. A screen opened before its code arrives keeps the Suspense path for as long
 * as it is open, so it is never mounted twice. Each such opening fetches anew: React keeps a
 * failed lazy component failed, and the error screen's "Try again" must reach the network.
 */
function later(load: () => Promise<ComponentType>, soon = false): ComponentType {
  let loaded: ComponentType | undefined;
  const fetchCode = () =>
    sharedCodeReady()
      .then(load)
      .then((component) => {
        loaded = component;
        return component;
      });
  (soon ? soonLoaders : loaders).push(fetchCode);
  const fetchedLater = () => lazy(() => fetchCode().then((component) => ({ default: component })));
  return function LaterScreen() {
    const [screen] = useState(() => (loaded ? { ready: loaded } : { later: fetchedLater() }));
    if (screen.ready) return createElement(screen.ready);
    return createElement(
      Suspense,
      { fallback: createElement(LoadingSpinner) },
      createElement(screen.later),
    );
  };
}

export const SCREENS = {
  Splash,
  SignIn: later(() => import('../screens/account/SignIn/SignIn').then((m) => m.SignIn)),
  SignUp: later(() => import('../screens/account/SignUp/SignUp').then((m) => m.SignUp)),
  Home: HomeDrawer,
  Search: later(() => import('../screens/catalogue/Search/Search').then((m) => m.Search)),
  ChangePassword: later(() =>
    import('../screens/account/ChangePassword/ChangePassword').then((m) => m.ChangePassword),
  ),
  ForgotPassword: later(() =>
    import('../screens/account/ForgotPassword/ForgotPassword').then((m) => m.ForgotPassword),
  ),
  ProductList: later(
    () => import('../screens/catalogue/ProductList/ProductList').then((m) => m.ProductList),
    true,
  ),
  ProfileView: later(() =>
    import('../screens/account/ProfileView/ProfileView').then((m) => m.ProfileView),
  ),
  ProfileEdit: later(() =>
    import('../screens/account/ProfileEdit/ProfileEdit').then((m) => m.ProfileEdit),
  ),
  Notifications: later(() =>
    import('../screens/catalogue/Notifications/Notifications').then((m) => m.Notifications),
  ),
  ProductDetail: later(
    () => import('../screens/catalogue/ProductDetail/ProductDetail').then((m) => m.ProductDetail),
    true,
  ),
  Favorite: later(() =>
    import('../screens/catalogue/Favourites/Favourites').then((m) => m.Favorite),
  ),
  MyCart: later(() => import('../screens/orders/MyCart/MyCart').then((m) => m.MyCart), true),
  OrderDetail: later(() =>
    import('../screens/orders/OrderDetail/OrderDetail').then((m) => m.OrderDetail),
  ),
  OrderPlaced: later(() =>
    import('../screens/orders/OrderPlaced/OrderPlaced').then((m) => m.OrderPlaced),
  ),
  Checkout: later(() => import('../screens/orders/Checkout/Checkout').then((m) => m.Checkout)),
  OrderConfirmed: later(() =>
    import('../screens/orders/OrderHistory/OrderHistory').then((m) => m.OrderConfirmed),
  ),
  MyOrders: later(() =>
    import('../screens/orders/OrderPayments/OrderPayments').then((m) => m.MyOrders),
  ),
  WarrantyClaim: later(() =>
    import('../screens/aftersales/WarrantyClaim/WarrantyClaim').then((m) => m.WarrantyClaim),
  ),
  WarrantyClaims: later(() =>
    import('../screens/aftersales/WarrantyClaims/WarrantyClaims').then((m) => m.WarrantyClaims),
  ),
  ClaimDetail: later(() =>
    import('../screens/aftersales/ClaimDetail/ClaimDetail').then((m) => m.ClaimDetail),
  ),
  'About App': later(() =>
    import('../screens/catalogue/ContentScreen/ContentScreen').then((m) => m.ContentScreen),
  ),
  ContentScreen: later(() =>
    import('../screens/catalogue/ContentScreen/ContentScreen').then((m) => m.ContentScreen),
  ),
  'Terms & Conditions': later(() =>
    import('../screens/catalogue/ContentScreen/ContentScreen').then((m) => m.ContentScreen),
  ),
  Dealers: later(() => import('../screens/aftersales/Dealers/Dealers').then((m) => m.Dealers)),
  Media: later(() => import('../screens/aftersales/Media/Media').then((m) => m.Media)),
  Maintenance: later(() =>
    import('../screens/aftersales/Maintenance/Maintenance').then((m) => m.Maintenance),
  ),
  Garage: later(() => import('../screens/catalogue/Garage/Garage').then((m) => m.Garage)),
  Compare: later(() => import('../screens/catalogue/Compare/Compare').then((m) => m.Compare)),
  Receipt: later(() => import('../screens/orders/Receipt/Receipt').then((m) => m.Receipt)),
  NotFound: later(() => import('./NotFound').then((m) => m.NotFound)),
} satisfies Record<RouteName, ComponentType>;

// The purchase road's screens are fetched while the splash shows, the others once Home is up
// (the splash takes three seconds), so a first tap seldom waits for one. A fetch that fails
// is tried again when the screen opens.
const SPLASH_SHOWN_MS = 1000;
const HOME_SHOWN_MS = 3500;
const fetchAll = (list: (() => Promise<unknown>)[]) => () => {
  for (const load of list) load().catch(() => undefined);
};
setTimeout(fetchAll(soonLoaders), SPLASH_SHOWN_MS);
setTimeout(fetchAll(loaders), HOME_SHOWN_MS);
