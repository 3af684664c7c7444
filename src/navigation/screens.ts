import type { ComponentType } from 'react';

import { SignIn } from '../screens/account/SignIn/SignIn';
import { SignUp } from '../screens/account/SignUp/SignUp';
import { Dealers } from '../screens/aftersales/Dealers/Dealers';
import { Maintenance } from '../screens/aftersales/Maintenance/Maintenance';
import { Media } from '../screens/aftersales/Media/Media';
import { ProductDetail } from '../screens/catalogue/ProductDetail/ProductDetail';
import { ProductList } from '../screens/catalogue/ProductList/ProductList';
import { MyCart } from '../screens/orders/MyCart/MyCart';
import { HomeDrawer } from './HomeDrawer';
import { RoutePlaceholder } from './RoutePlaceholder';
import { ROUTE_NAMES, type RouteName } from './routes';
import { Splash } from './Splash';

// The screen each stack route shows. A route without a screen of its own yet shows its header.
const built: Partial<Record<RouteName, ComponentType>> = {
  Splash,
  Home: HomeDrawer,
  Dealers,
  Maintenance,
  Media,
  MyCart,
  ProductList,
  ProductDetail,
  SignIn,
  SignUp,
};

export const SCREENS: Record<RouteName, ComponentType> = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, built[name] ?? RoutePlaceholder]),
) as Record<RouteName, ComponentType>;
