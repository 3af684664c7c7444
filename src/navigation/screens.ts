import type { ComponentType } from 'react';

import { ChangePassword } from '../screens/account/ChangePassword/ChangePassword';
import { ForgotPassword } from '../screens/account/ForgotPassword/ForgotPassword';
import { ProfileEdit } from '../screens/account/ProfileEdit/ProfileEdit';
import { ProfileView } from '../screens/account/ProfileView/ProfileView';
import { SignIn } from '../screens/account/SignIn/SignIn';
import { SignUp } from '../screens/account/SignUp/SignUp';
import { Dealers } from '../screens/aftersales/Dealers/Dealers';
import { Maintenance } from '../screens/aftersales/Maintenance/Maintenance';
import { Media } from '../screens/aftersales/Media/Media';
import { ClaimDetail } from '../screens/aftersales/ClaimDetail/ClaimDetail';
import { WarrantyClaim } from '../screens/aftersales/WarrantyClaim/WarrantyClaim';
import { WarrantyClaims } from '../screens/aftersales/WarrantyClaims/WarrantyClaims';
import { ContentScreen } from '../screens/catalogue/ContentScreen/ContentScreen';
import { Favorite } from '../screens/catalogue/Favourites/Favourites';
import { Compare } from '../screens/catalogue/Compare/Compare';
import { Garage } from '../screens/catalogue/Garage/Garage';
import { Notifications } from '../screens/catalogue/Notifications/Notifications';
import { ProductDetail } from '../screens/catalogue/ProductDetail/ProductDetail';
import { ProductList } from '../screens/catalogue/ProductList/ProductList';
import { Search } from '../screens/catalogue/Search/Search';
import { Checkout } from '../screens/orders/Checkout/Checkout';
import { MyCart } from '../screens/orders/MyCart/MyCart';
import { MyOrders } from '../screens/orders/OrderPayments/OrderPayments';
import { OrderConfirmed } from '../screens/orders/OrderHistory/OrderHistory';
import { OrderDetail } from '../screens/orders/OrderDetail/OrderDetail';
import { OrderPlaced } from '../screens/orders/OrderPlaced/OrderPlaced';
import { Receipt } from '../screens/orders/Receipt/Receipt';
import { HomeDrawer } from './HomeDrawer';
import { NotFound } from './NotFound';
import type { RouteName } from './routes';
import { Splash } from './Splash';

// The screen each stack route shows. Every route must appear here, and nothing else may.
export const SCREENS = {
  Splash,
  SignIn,
  SignUp,
  Home: HomeDrawer,
  Search,
  ChangePassword,
  ForgotPassword,
  ProductList,
  ProfileView,
  ProfileEdit,
  Notifications,
  ProductDetail,
  Favorite,
  MyCart,
  OrderDetail,
  OrderPlaced,
  Checkout,
  OrderConfirmed,
  MyOrders,
  WarrantyClaim,
  WarrantyClaims,
  ClaimDetail,
  'About App': ContentScreen,
  ContentScreen,
  'Terms & Conditions': ContentScreen,
  Dealers,
  Media,
  Maintenance,
  Garage,
  Compare,
  Receipt,
  NotFound,
} satisfies Record<RouteName, ComponentType>;
