import { AppUtils } from '@/core/AppUtils';
import {
  pathForState,
  signInReasonFor,
  stackAfterSignIn,
  stackForPath,
  startLinking,
  takeStartStack,
  titleFor,
} from '../linking';
import { ROUTE_NAMES, ROUTE_PAGES } from '../routes';

const SIGNED_IN = JSON.stringify({ id: 7, name: 'Ayesha Khan', access_token: 't0k' });
const names = (path: string) => stackForPath(path)?.routes.map((route) => route.name);

afterEach(() => AppUtils.clearUserData());

describe('an address opens its screen with the stack its back arrow needs', () => {
  it.each([
    ['/', [{ name: 'Home' }]],
    ['/product/12', [{ name: 'Home' }, { name: 'ProductDetail', params: { prod_id: 12 } }]],
    [
      '/products?head_title=Purchase%20Battery&prod_type=Category_based&category_id=3',
      [
        { name: 'Home' },
        {
          name: 'ProductList',
          params: { head_title: 'Purchase Battery', prod_type: 'Category_based', category_id: 3 },
        },
      ],
    ],
    ['/about', [{ name: 'Home' }, { name: 'About App', params: { screen_title: 'About App' } }]],
    [
      '/terms',
      [{ name: 'Home' }, { name: 'Terms & Conditions', params: { screen_title: 'Terms' } }],
    ],
    ['/sign-in', [{ name: 'SignIn' }]],
    ['/forgot-password', [{ name: 'SignIn' }, { name: 'ForgotPassword' }]],
    // Flags screens hand each other stay out of an address, so none can be forced by a link.
    ['/?onlogout=true', [{ name: 'Home' }]],
    [
      '/product/12?image=http%3A%2F%2Felsewhere.example%2Fx.png',
      [{ name: 'Home' }, { name: 'ProductDetail', params: { prod_id: 12 } }],
    ],
  ])('%s', (path, routes) => {
    expect(stackForPath(path)).toEqual({ index: routes.length - 1, routes });
  });

  it.each(['/nowhere', '/product/abc', '/product/12.5', '/orders/-3', '/product/', '/a/b?c=1'])(
    '%s opens "Page not found" above Home, keeping its address',
    (path) => {
      AppUtils.setUserData(SIGNED_IN);
      const stack = stackForPath(path);
      expect(stack).toEqual({
        index: 1,
        routes: [{ name: 'Home' }, { name: 'NotFound', params: { path } }],
      });
      expect(pathForState(stack)).toBe(path);
    },
  );

  it.each(['//elsewhere.example/x', '/\\elsewhere.example'])(
    '%s keeps no address of another host',
    (path) => {
      const stack = stackForPath(path);
      expect(stack.routes.map((route) => route.name)).toEqual(['Home', 'NotFound']);
      expect(pathForState(stack)).toBe('/');
    },
  );

  it('an order opens under the order list for a customer, and the sign-in screen for a visitor', () => {
    expect(names('/orders/34')).toEqual(['SignIn']);
    expect(names('/profile/edit')).toEqual(['SignIn']);
    AppUtils.setUserData(SIGNED_IN);
    expect(stackForPath('/orders/34')?.routes).toEqual([
      { name: 'Home' },
      { name: 'OrderConfirmed' },
      { name: 'OrderDetail', params: { order_id: 34 } },
    ]);
    expect(names('/profile/edit')).toEqual(['Home', 'ProfileView', 'ProfileEdit']);
  });

  it("a claim opens under the customer's claims, and its number is a number", () => {
    AppUtils.setUserData(SIGNED_IN);
    expect(stackForPath('/warranty-claims/8')?.routes).toEqual([
      { name: 'Home' },
      { name: 'WarrantyClaims' },
      { name: 'ClaimDetail', params: { claim_id: 8 } },
    ]);
    expect(names('/warranty-claims/8x')).toEqual(['Home', 'NotFound']);
    // The list's own address, with the claim it puts first, is another.
    expect(names('/warranty-claims?claim_id=8')).toEqual([
      'Home',
      'WarrantyClaim',
      'WarrantyClaims',
    ]);
  });

  it("a receipt opens above its own order's detail, so Back leads to that order", () => {
    AppUtils.setUserData(SIGNED_IN);
    expect(stackForPath('/orders/34/receipt')?.routes).toEqual([
      { name: 'Home' },
      { name: 'OrderConfirmed' },
      { name: 'OrderDetail', params: { order_id: 34 } },
      { name: 'Receipt', params: { order_id: 34 } },
    ]);
  });
});

describe('an address that needs an account', () => {
  it.each([
    ['/orders', 'Sign in to see your orders'],
    ['/my-orders', 'Sign in to see your orders'],
    ['/orders/34', 'Sign in to see your order'],
    ['/orders/34/receipt', 'Sign in to see your receipt'],
    ['/profile', 'Sign in to see your profile'],
    ['/maintenance', 'Sign in to see your batteries and their maintenance dates'],
    ['/warranty-claims/8', 'Sign in to see your warranty claim'],
  ])('%s sends a visitor to sign in first, saying "%s"', (path, reason) => {
    const stack = stackForPath(path);
    expect(stack).toEqual({ index: 0, routes: [{ name: 'SignIn', params: { next: path } }] });
    expect(pathForState(stack)).toBe(`/sign-in?next=${encodeURIComponent(path)}`);
    expect(signInReasonFor(path)).toBe(reason);
  });

  it.each(['/product/12', '/nowhere', '//elsewhere.example/orders', 'orders', undefined, 7])(
    'gives no reason for %p',
    (path) => expect(signInReasonFor(path)).toBeUndefined(),
  );

  it.each([
    ['/orders', ['Home', 'OrderConfirmed']],
    ['/orders/34', ['Home', 'OrderConfirmed', 'OrderDetail']],
    ['/warranty-claims/8', ['Home', 'WarrantyClaims', 'ClaimDetail']],
    ['/product/12', ['Home', 'ProductDetail']],
    ['/sign-in', ['Home']],
    ['/sign-up?next=%2Fsign-in', ['Home']],
    ['//elsewhere.example/orders', ['Home']],
    [undefined, ['Home']],
  ])('once signed in, %p opens %p', (next, routes) => {
    AppUtils.setUserData(SIGNED_IN);
    expect(stackAfterSignIn(next).routes.map((route) => route.name)).toEqual(routes);
  });

  it.each([
    ['/sign-in', ['Home']],
    ['/sign-up', ['Home']],
    ['/sign-in?next=%2Forders', ['Home', 'OrderConfirmed']],
    ['/sign-in?next=%2F%2Felsewhere.example', ['Home']],
  ])('a signed-in customer opening %s gets %p', (path, routes) => {
    AppUtils.setUserData(SIGNED_IN);
    expect(names(path)).toEqual(routes);
  });
});

describe('a stack has one address', () => {
  it('carries the id of the screen on top and none of what screens hand each other', () => {
    const state = {
      index: 2,
      routes: [
        { name: 'Home', state: { routes: [{ name: 'Home', params: { onlogout: true } }] } },
        { name: 'ProductList', params: { head_title: 'Purchase Battery', category_id: 3 } },
        { name: 'ProductDetail', params: { prod_id: 12, image: 'http://x.example/p.png' } },
      ],
    };
    expect(pathForState(state)).toBe('/product/12');
    expect(pathForState({ ...state, index: 1 })).toBe(
      '/products?head_title=Purchase%20Battery&category_id=3',
    );
    expect(pathForState({ ...state, index: 0 })).toBe('/');
  });

  it('every route with an address opens again from it', () => {
    AppUtils.setUserData(SIGNED_IN);
    const paths = new Set<string>();
    for (const name of ROUTE_NAMES) {
      const page = ROUTE_PAGES[name];
      if (page.path === undefined) continue;
      const params = page.path.includes(':')
        ? { prod_id: 5, order_id: 5, claim_id: 5 }
        : page.params;
      const path = pathForState({ index: 0, routes: [{ name, params }] });
      paths.add(path);
      // A signed-in customer has no sign-in to see: those addresses open Home.
      const opened = name === 'SignIn' || name === 'SignUp' ? 'Home' : name;
      expect(stackForPath(path)?.routes.at(-1)?.name).toBe(opened);
    }
    // No two routes share an address.
    expect(paths.size).toBe(
      ROUTE_NAMES.filter((name) => ROUTE_PAGES[name].path !== undefined).length,
    );
  });
});

describe('tab titles', () => {
  it.each([
    [{ name: 'ProductDetail', params: { prod_id: 12 } }, 'Product Details · Zorvik'],
    [{ name: 'OrderDetail', params: { order_id: 34 } }, 'Order Details # 34 · Zorvik'],
    [{ name: 'ClaimDetail', params: { claim_id: 8 } }, 'Claim #8 · Zorvik'],
    [{ name: 'Receipt', params: { order_id: 34 } }, 'Receipt for order #34 · Zorvik'],
    [
      { name: 'ProductList', params: { head_title: 'Purchase Battery' } },
      'Purchase Battery · Zorvik',
    ],
    [{ name: 'ProductList' }, 'Product List · Zorvik'],
    [{ name: 'MyCart' }, 'My Cart · Zorvik'],
    [{ name: 'Home' }, 'Home · Zorvik'],
    [{ name: 'NotFound', params: { path: '/nowhere' } }, 'Page not found · Zorvik'],
    [{ name: 'Splash' }, 'Zorvik'],
    [undefined, 'Zorvik'],
  ])('%p reads "%s"', (route, title) => {
    expect(titleFor(route)).toBe(title);
  });

  it.each([
    ['Zorvik Gold NS40', 'Zorvik Gold NS40 · Zorvik'],
    ['  Zorvik Gold NS40 ', 'Zorvik Gold NS40 · Zorvik'],
    ['', 'Product Details · Zorvik'],
    [undefined, 'Product Details · Zorvik'],
    [42, 'Product Details · Zorvik'],
  ])('a product shown as %p reads "%s"', (shown, title) => {
    expect(titleFor({ name: 'ProductDetail', params: { prod_id: 12 } }, shown)).toBe(title);
  });
});

describe('the start', () => {
  it('shows the splash at the opening address, then hands over the stack it asked for', () => {
    const linking = startLinking();
    const opened = linking.getStateFromPath!('/product/12', linking.config);
    expect(opened?.routes.map((route) => route.name)).toEqual(['Splash']);
    expect(linking.getPathFromState!(opened!, linking.config)).toBe('/product/12');

    expect(takeStartStack().routes).toEqual([
      { name: 'Home' },
      { name: 'ProductDetail', params: { prod_id: 12 } },
    ]);
    // Once started, an address opens its screen directly.
    expect(linking.getStateFromPath!('/cart', linking.config)?.routes).toEqual([
      { name: 'Home' },
      { name: 'MyCart' },
    ]);
  });

  it('without an opening address goes Home; with one that opens nothing, to "Page not found"', () => {
    startLinking();
    expect(takeStartStack()).toEqual({ index: 0, routes: [{ name: 'Home' }] });
    const linking = startLinking();
    linking.getStateFromPath!('/product/oops', linking.config);
    const stack = takeStartStack();
    expect(stack.routes.map((route) => route.name)).toEqual(['Home', 'NotFound']);
    expect(linking.getPathFromState!(stack, linking.config)).toBe('/product/oops');
  });
});
