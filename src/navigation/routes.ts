// The stack's routes and the parameters each receives.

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
  'About App',
  'ContentScreen',
  'Terms & Conditions',
  'Dealers',
  'Media',
  'Maintenance',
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
  SignIn: { from_guest?: boolean; goTocheckout?: boolean } | undefined;
  SignUp: { goTocheckout?: boolean; email?: string; fname?: string; lname?: string } | undefined;
  Home: { screen?: 'Home'; params?: HomeParams } | undefined;
  ForgotPassword: { goTocheckout?: boolean } | undefined;
  ProductList: TileParams | undefined;
  ProductDetail: { prod_id?: number | string; [key: string]: unknown } | undefined;
  OrderDetail: { order_id?: number | string } | undefined;
  WarrantyClaim: TileParams | undefined;
  'About App': ContentParams | undefined;
  ContentScreen: ContentParams | undefined;
  'Terms & Conditions': ContentParams | undefined;
  Dealers: TileParams | undefined;
  Media: TileParams | undefined;
  Maintenance: TileParams | undefined;
}>;

export type RootStackParamList = {
  [R in RouteName]: R extends keyof RouteParams ? RouteParams[R] : undefined;
};

export type HomeDrawerParamList = { Home: HomeParams | undefined };
