import { FailureTexts } from './failureTexts';

// Each screen's title, apart from the screen's other texts: the route table names every
// screen in the tab's title from start-up on, and a screen's own texts read its title here,
// so the start-up script carries no later screen's texts.
export const RouteTitles = {
  SignIn: 'Sign In',
  SignUp: 'Sign Up',
  Home: 'Home',
  Search: 'Search',
  ChangePassword: 'Change Password',
  ForgotPassword: 'Forgot Password',
  ProductList: 'Product List',
  ProfileView: 'My Profile',
  ProfileEdit: 'Edit Profile',
  Notifications: 'Notifications',
  ProductDetail: 'Product Details',
  Favorite: 'Favorites',
  MyCart: 'My Cart',
  /** Followed by the order's number. */
  OrderDetail: 'Order Details # ',
  Checkout: 'Checkout',
  OrderConfirmed: 'My Orders',
  MyOrders: 'My Orders',
  WarrantyClaim: 'Warranty Claim',
  WarrantyClaims: 'My Claims',
  'About App': 'About App',
  'Terms & Conditions': 'Terms & Conditions',
  Dealers: 'Dealers Network',
  Media: 'Media Center',
  Maintenance: 'Maintenance',
  Garage: 'My Garage',
  NotFound: FailureTexts.pageNotFound,
  OrderPlaced: 'Order placed',
  Compare: 'Compare',
  ClaimDetail: (id: number | string) => `Claim #${id}`,
  /** Also the receipt PDF's file title and the share sheet's heading. */
  Receipt: (orderNo: string) => `Receipt for order #${orderNo}`,
} as const;
