import type { ComponentType } from 'react';

import { ChangePassword } from '../screens/account/ChangePassword/ChangePassword';
import { ForgotPassword } from '../screens/account/ForgotPassword/ForgotPassword';
import { ProfileEdit } from '../screens/account/ProfileEdit/ProfileEdit';
import { ProfileView } from '../screens/account/ProfileView/ProfileView';
import { SignIn } from '../screens/account/SignIn/SignIn';
import { SignUp } from '../screens/account/SignUp/SignUp';
import { WarrantyClaim } from '../screens/aftersales/WarrantyClaim/WarrantyClaim';
import { ProductDetail } from '../screens/catalogue/ProductDetail/ProductDetail';
import { ProductList } from '../screens/catalogue/ProductList/ProductList';
import { Checkout } from '../screens/orders/Checkout/Checkout';
import { MyCart } from '../screens/orders/MyCart/MyCart';
import { MyOrders } from '../screens/orders/MyOrders/MyOrders';
import { OrderConfirmed } from '../screens/orders/OrderConfirmed/OrderConfirmed';
import { OrderDetail } from '../screens/orders/OrderDetail/OrderDetail';
import { HomeDrawer } from './HomeDrawer';
import { RoutePlaceholder } from './RoutePlaceholder';
import { ROUTE_NAMES, type RouteName } from './routes';
import { Splash } from './Splash';

// The screen each stack route shows. A route without a screen of its own yet shows its header.
const built: Partial<Record<RouteName, ComponentType>> = {
  Splash,
  Home: HomeDrawer,
  MyCart,
  MyOrders,
  Checkout,
  OrderConfirmed,
  OrderDetail,
  ProductList,
  ProductDetail,
  SignIn,
  SignUp,
  WarrantyClaim,
  ForgotPassword,
  ProfileView,
  ChangePassword,
  ProfileEdit,
};

export const SCREENS: Record<RouteName, ComponentType> = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, built[name] ?? RoutePlaceholder]),
) as Record<RouteName, ComponentType>;
