// The stack's routes and the parameters each receives.

export interface TileParams {
  head_title?: string;
  category_id?: number;
  prod_type?: string;
}

export type RootStackParamList = {
  Splash: undefined;
  SignIn: { from_guest?: boolean; goTocheckout?: boolean } | undefined;
  SignUp: { goTocheckout?: boolean; email?: string; fname?: string; lname?: string } | undefined;
  Home: { screen?: 'Home'; params?: HomeParams } | undefined;
  Search: undefined;
  ChangePassword: undefined;
  ForgotPassword: { goTocheckout?: boolean } | undefined;
  ProductList: TileParams | undefined;
  ProfileView: undefined;
  ProfileEdit: undefined;
  Notifications: undefined;
  ProductDetail: { prod_id?: number | string; [key: string]: unknown } | undefined;
  Favorite: undefined;
  MyCart: undefined;
  OrderDetail: { order_id?: number | string } | undefined;
  Checkout: undefined;
  OrderConfirmed: undefined;
  MyOrders: undefined;
  WarrantyClaim: TileParams | undefined;
  'About App': Record<string, unknown> | undefined;
  ContentScreen: Record<string, unknown> | undefined;
  'Terms & Conditions': Record<string, unknown> | undefined;
  Dealers: TileParams | undefined;
  Media: TileParams | undefined;
  Maintenance: TileParams | undefined;
};

export interface HomeParams {
  onlogout?: boolean;
}

export type HomeDrawerParamList = { Home: HomeParams | undefined };

export type RouteName = keyof RootStackParamList;

export const ROUTE_NAMES: readonly RouteName[] = [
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
  'About App',
  'ContentScreen',
  'Terms & Conditions',
  'Dealers',
  'Media',
  'Maintenance',
];
