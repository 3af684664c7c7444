import { fakeFacebookSdk as fb } from '@/platform/__tests__/fbsdkMock';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Constants } from '@/config';
import { AppUtils } from '@/core/AppUtils';
import { refused } from '@contract/envelope';
import { KeyValueStore } from '@/core/storage';
import { currentRoute, currentRoutes, renderApp } from '@test/renderApp';
import {
  CART,
  button,
  loadingCover,
  press,
  registerCustomer,
  serveAccountTests,
  stored,
  type,
  watchToasts,
} from '@/screens/account/__tests__/accountKit';
import { AccountMessages as M } from '@/config/accountTexts';

const EMAIL = 'ayesha.khan@zorvik.com';

const service = serveAccountTests();
beforeEach(async () => {
  jest.clearAllMocks();
  await registerCustomer(service, { email: EMAIL, password: 'pässwörd€' });
});

async function signInWith(email: string, password: string) {
  type('Email Address', email);
  type('Password', password);
  await press(button('Login'));
}

describe('signing in', () => {
  it('refuses a malformed address before sending anything', async () => {
    const toasts = watchToasts();
    renderApp([{ name: 'Home' }, { name: 'SignIn' }]);
    await signInWith(` ${EMAIL}`, 'pässwörd€');
    await toasts.toBe([M.emailInvalid]);
    expect(loadingCover()).toBeNull();
    expect(currentRoute()?.name).toBe('SignIn');
  });

  it('stores the record, empties the cart and starts again on Home', async () => {
    renderApp([{ name: 'Home' }, { name: 'SignIn' }]);
    // The password travels as Base64 of its UTF-8 bytes: the service only knows it that way.
    await signInWith(EMAIL, 'pässwörd€');
    await waitFor(() => expect(currentRoutes()).toEqual(['Home']));

    const user = (await stored('data')) as { id: number; email: string; access_token: string };
    expect(user).toMatchObject({ email: EMAIL, id: expect.any(Number) });
    expect(user.access_token).toMatch(/\S/);
    expect(AppUtils.getUserData()).toEqual(user);
    expect(await KeyValueStore.getItem('cart')).toBeNull();
    expect(await KeyValueStore.getItem('cart_total')).toBeNull();
  });

  it.each([
    ['from_guest', { from_guest: true }],
    ['goTocheckout', { goTocheckout: true }],
  ])('opened with %s returns to the cart and keeps it', async (_, params) => {
    renderApp([{ name: 'Home' }, { name: 'MyCart' }, { name: 'SignIn', params }]);
    await signInWith(EMAIL, 'pässwörd€');
    await waitFor(() => expect(currentRoute()?.name).toBe('MyCart'));
    expect(AppUtils.getUserData()).toMatchObject({ email: EMAIL });
    expect(await stored('data')).toMatchObject({ email: EMAIL });
    expect(await KeyValueStore.getItem('cart')).toBe(CART);
    expect(await KeyValueStore.getItem('cart_total')).toBe('30000');
  });

  it('takes an answer with id 0 as a wrong password and stores nothing', async () => {
    const toasts = watchToasts();
    renderApp([{ name: 'Home' }, { name: 'SignIn' }]);
    await signInWith(EMAIL, 'passwörd€');
    await toasts.toBe([M.invalidCredentials]);
    expect(loadingCover()).toBeNull();
    expect(currentRoute()?.name).toBe('SignIn');
    expect(await KeyValueStore.getItem('data')).toBeNull();
    expect(AppUtils.getUserData()).toEqual({});
    expect(await KeyValueStore.getItem('cart')).toBe(CART);
    // The fields keep what was typed.
    expect(screen.getByPlaceholderText('Email Address').props.value).toBe(EMAIL);
  });

  it('shows the reasons of a refusal joined with ","', async () => {
    await service.fault({
      path: 'login.php',
      status: 406,
      body: refused('Account locked', 'Try later'),
    });
    const toasts = watchToasts();
    renderApp([{ name: 'Home' }, { name: 'SignIn' }]);
    await signInWith(EMAIL, 'pässwörd€');
    await toasts.toBe(['Account locked,Try later']);
    expect(loadingCover()).toBeNull();
  });

  it.each([
    ['an unreachable server', { drop: true }, [Constants.ERROR_SERVER_CONNECTION]],
    ['a server error', { status: 500 }, []],
    ['a 401', { status: 401 }, [Constants.TOKEN_EXPIRE_MSG]],
  ])('after %s asks for a stable connection', async (_, fault, clientToasts) => {
    await KeyValueStore.setItem('data', JSON.stringify({ id: 5, access_token: 'old' }));
    await service.fault({ path: 'login.php', ...fault });
    const toasts = watchToasts();
    renderApp([{ name: 'Home' }, { name: 'SignIn' }]);
    await signInWith(EMAIL, 'pässwörd€');
    await toasts.toBe([...clientToasts, Constants.ERROR_NETWORK_NOT_AVAILABLE]);
    expect(loadingCover()).toBeNull();
    expect(currentRoute()?.name).toBe('SignIn');
    // Nothing is cleared.
    expect(await stored('data')).toEqual({ id: 5, access_token: 'old' });
    expect(await KeyValueStore.getItem('cart')).toBe(CART);
  });

  it("signs in from the password field's done key", async () => {
    renderApp([{ name: 'Home' }, { name: 'SignIn' }]);
    type('Email Address', EMAIL);
    type('Password', 'pässwörd€');
    fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing');
    await waitFor(() => expect(currentRoutes()).toEqual(['Home']));
  });

  it('covers the screen while the request runs', async () => {
    await service.fault({ path: 'login.php', delayMs: 400 });
    renderApp([{ name: 'Home' }, { name: 'SignIn' }]);
    await signInWith(EMAIL, 'pässwörd€');
    expect(loadingCover()).not.toBeNull();
    await waitFor(() => expect(currentRoutes()).toEqual(['Home']));
  });
});

describe('an address that needs an account', () => {
  it.each([
    ['/orders', 'Sign in to see your orders', ['Home', 'OrderConfirmed']],
    ['/profile/edit', 'Sign in to see your profile', ['Home', 'ProfileView', 'ProfileEdit']],
    [
      '/maintenance',
      'Sign in to see your batteries and their maintenance dates',
      ['Home', 'Maintenance'],
    ],
  ])('%s says why, and once signed in opens there', async (next, reason, routes) => {
    renderApp([{ name: 'SignIn', params: { next } }]);
    expect(screen.getByText(reason)).toBeTruthy();
    await signInWith(EMAIL, 'pässwörd€');
    await waitFor(() => expect(currentRoutes()).toEqual(routes));
    expect(AppUtils.getUserData()).toMatchObject({ email: EMAIL });
  });

  it.each(['//elsewhere.example/orders', '/sign-up', 'orders'])(
    'opens Home after signing in when sent on to %s',
    async (next) => {
      renderApp([{ name: 'SignIn', params: { next } }]);
      expect(screen.queryByText(/^Sign in to/)).toBeNull();
      await signInWith(EMAIL, 'pässwörd€');
      await waitFor(() => expect(currentRoutes()).toEqual(['Home']));
    },
  );

  it('"Create an account" takes the address along', async () => {
    renderApp([{ name: 'SignIn', params: { next: '/orders' } }]);
    await press(button('Create an account'));
    await waitFor(() => expect(currentRoute()?.name).toBe('SignUp'));
    expect(currentRoute()?.params).toMatchObject({ next: '/orders' });
  });
});

describe('the other ways out', () => {
  it('"Create an account" on the way to checkout hands the flag to sign-up', async () => {
    renderApp([
      { name: 'Home' },
      { name: 'MyCart' },
      { name: 'SignIn', params: { from_guest: true } },
    ]);
    await press(button('Create an account'));
    await waitFor(() => expect(currentRoute()?.name).toBe('SignUp'));
    expect(currentRoute()?.params).toEqual({ goTocheckout: true });
  });

  it('"Create an account" otherwise opens sign-up without it', async () => {
    renderApp([{ name: 'Home' }, { name: 'SignIn' }]);
    await press(button('Create an account'));
    await waitFor(() => expect(currentRoute()?.name).toBe('SignUp'));
    expect(currentRoute()?.params).toEqual({ goTocheckout: false });
  });

  it('"Home" goes back to Home when it lies beneath', async () => {
    renderApp([{ name: 'Home' }, { name: 'SignIn' }]);
    await press(button('Home'));
    await waitFor(() => expect(currentRoutes()).toEqual(['Home']));
  });

  it('"Home" after a reset to sign-in opens Home on top of it, signed out', async () => {
    renderApp([{ name: 'SignIn' }]);
    await press(button('Home'));
    await waitFor(() => expect(currentRoutes()).toEqual(['SignIn', 'Home']));
    expect(AppUtils.getUserData()).toEqual({});
  });

  it('"Forgot Password?" opens the reset screen', async () => {
    renderApp([{ name: 'SignIn' }]);
    await press(button('Forgot Password?'));
    await waitFor(() => expect(currentRoute()?.name).toBe('ForgotPassword'));
  });
});

describe('Login with FB', () => {
  it('stops after a cancelled login: no token, no Graph request', async () => {
    fb.logIn.mockResolvedValue({ isCancelled: true });
    const toasts = watchToasts();
    renderApp([{ name: 'SignIn' }]);
    await press(button('Login with FB'));
    await toasts.toBe([M.facebookCancelled]);
    expect(fb.logIn).toHaveBeenCalledWith(['public_profile', 'email']);
    expect(fb.currentToken).not.toHaveBeenCalled();
    expect(fb.graph).not.toHaveBeenCalled();
    expect(currentRoute()?.name).toBe('SignIn');
  });

  it('stays silent after a login that failed, and asks for nothing more', async () => {
    fb.logIn.mockRejectedValue(new Error('Login failed'));
    const toasts = watchToasts();
    renderApp([{ name: 'SignIn' }]);
    await press(button('Login with FB'));
    await waitFor(() => expect(fb.logIn).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(toasts.texts()).toEqual([]);
    expect(fb.graph).not.toHaveBeenCalled();
  });

  it('shows the Graph error with "Error: " in front', async () => {
    fb.loggedInAs({ error: { message: 'Session has expired' } });
    const toasts = watchToasts();
    renderApp([{ name: 'SignIn' }]);
    await press(button('Login with FB'));
    await toasts.toBe(['Error: Session has expired']);
    expect(currentRoute()?.name).toBe('SignIn');
  });

  it('opens sign-up with the name and address Facebook gave, storing nothing', async () => {
    fb.loggedInAs({
      profile: {
        id: '77',
        email: 'sam.rivers@example.com',
        first_name: 'Sam',
        last_name: 'Rivers',
      },
    });
    renderApp([
      { name: 'Home' },
      { name: 'MyCart' },
      { name: 'SignIn', params: { from_guest: true } },
    ]);
    await press(button('Login with FB'));
    await waitFor(() => expect(currentRoute()?.name).toBe('SignUp'));
    expect(fb.graph.mock.calls[0]![0].config).toEqual({ accessToken: 'fb-token-1' });
    // On the way to checkout or not, the flag is not passed on.
    expect(currentRoute()?.params).toEqual({
      email: 'sam.rivers@example.com',
      fname: 'Sam',
      lname: 'Rivers',
    });
    expect(screen.getByPlaceholderText('First Name').props.value).toBe('Sam');
    expect(screen.getByPlaceholderText('Last Name').props.value).toBe('Rivers');
    expect(screen.getByPlaceholderText('Email Address').props.value).toBe('sam.rivers@example.com');
    expect(screen.getByPlaceholderText('Password').props.value).toBe('');
    expect(screen.getByPlaceholderText('Confirm password').props.value).toBe('');
    expect(await KeyValueStore.getItem('data')).toBeNull();
  });
});
