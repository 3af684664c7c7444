import type { ComponentType } from 'react';

import { SignIn } from '../screens/account/SignIn/SignIn';
import { SignUp } from '../screens/account/SignUp/SignUp';
import { ContentScreen } from '../screens/catalogue/ContentScreen/ContentScreen';
import { Favorite } from '../screens/catalogue/Favorite/Favorite';
import { Notifications } from '../screens/catalogue/Notifications/Notifications';
import { ProductDetail } from '../screens/catalogue/ProductDetail/ProductDetail';
import { ProductList } from '../screens/catalogue/ProductList/ProductList';
import { Search } from '../screens/catalogue/Search/Search';
import { MyCart } from '../screens/orders/MyCart/MyCart';
import { HomeDrawer } from './HomeDrawer';
import { RoutePlaceholder } from './RoutePlaceholder';
import type { RouteName } from './routes';
import { Splash } from './Splash';

// The screen each stack route shows; a route without its own screen yet shows its header.
// Every route must appear here, and nothing else may.
export const SCREENS = {
  Splash,
  SignIn,
  SignUp,
  Home: HomeDrawer,
  Search,
  ChangePassword: RoutePlaceholder,
  ForgotPassword: RoutePlaceholder,
  ProductList,
  ProfileView: RoutePlaceholder,
  ProfileEdit: RoutePlaceholder,
  Notifications,
  ProductDetail,
  Favorite,
  MyCart,
  OrderDetail: RoutePlaceholder,
  Checkout: RoutePlaceholder,
  OrderConfirmed: RoutePlaceholder,
  MyOrders: RoutePlaceholder,
  WarrantyClaim: RoutePlaceholder,
  'About App': ContentScreen,
  ContentScreen,
  'Terms & Conditions': ContentScreen,
  Dealers: RoutePlaceholder,

  Media: RoutePlaceholder,
  Maintenance: RoutePlaceholder,
} satisfies Record<RouteName, ComponentType>;
