import '@/platform/__tests__/fbsdkMock';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Constants } from '@/config';
import { AppUtils } from '@/core/AppUtils';
import { refused } from '@contract/envelope';
import { KeyValueStore } from '@/core/storage';
import { navigate } from '@/navigation/navigationRef';
import { currentRoute, currentRoutes, renderApp } from '@test/renderApp';
import {
  CART,
  PASSWORD,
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

const EMAIL = 'sam.rivers@zorvik.com';
const PLACE = '2001 Blake St, Denver, CO 80205, USA';

const service = serveAccountTests();

function fillForm(fields: Partial<Record<string, string>> = {}) {
  const values = {
    'First Name': 'Sam',
    'Last Name': 'Rivers',
    'Email Address': EMAIL,
    Password: PASSWORD,
    'Confirm password': PASSWORD,
    ...fields,
  };
  for (const [placeholder, text] of Object.entries(values)) type(placeholder, text!);
}

const userRow = (email: string) =>
  service.store.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as
    { id: number; first_name: string; last_name: string; address: string | null } | undefined;

describe('creating an account', () => {
  it('checks the form in order before sending anything', async () => {
    const toasts = watchToasts();
    renderApp([{ name: 'SignIn' }, { name: 'SignUp' }]);
    fillForm({ 'Confirm password': 'Battery#43' });
    await press(button('Create an account'));
    fillForm({ Password: 'Battery42', 'Confirm password': 'Battery42' });
    await press(button('Create an account'));
    await toasts.toBe([M.passwordMismatch, M.passwordRule]);
    expect(userRow(EMAIL)).toBeUndefined();
    expect(currentRoute()?.name).toBe('SignUp');
  });

  it('registers with an address from the search, signs in and starts again on Home', async () => {
    const success = jest.spyOn(AppUtils, 'showToastsuccess');
    renderApp([{ name: 'Home' }, { name: 'SignIn' }, { name: 'SignUp' }]);
    fillForm();
    await press(button('Select Location'));
    type('Enter your address', 'Blake');
    await press(await screen.findByRole('button', { name: PLACE }));
    await waitFor(() => expect(screen.getByPlaceholderText('Address').props.value).toBe(PLACE));
    expect(screen.queryByPlaceholderText('Enter your address')).toBeNull();

    await press(button('Create an account'));
    await waitFor(() => expect(currentRoutes()).toEqual(['Home']));
    expect(success).toHaveBeenCalledWith(M.registered);

    const row = userRow(EMAIL);
    expect(row).toMatchObject({ first_name: 'Sam', last_name: 'Rivers', address: PLACE });
    const user = (await stored('data')) as { id: number; access_token: string; status: number };
    expect(user).toMatchObject({ id: row!.id, email: EMAIL, status: 1 });
    expect(user.access_token).toMatch(/\S/);
    expect(AppUtils.getUserData()).toEqual(user);
    expect(await KeyValueStore.getItem('cart')).toBeNull();
    expect(await KeyValueStore.getItem('cart_total')).toBeNull();
  });

  it("registers without an address, from the address field's done key", async () => {
    renderApp([{ name: 'Home' }, { name: 'SignIn' }, { name: 'SignUp' }]);
    fillForm();
    // The password fields' return key opens the search; closing it changes nothing.
    fireEvent(screen.getByPlaceholderText('Confirm password'), 'submitEditing');
    expect(await screen.findByPlaceholderText('Enter your address')).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByPlaceholderText('Enter your address')).toBeNull());
    fireEvent(screen.getByPlaceholderText('Address'), 'submitEditing');
    await waitFor(() => expect(currentRoutes()).toEqual(['Home']));
    expect(userRow(EMAIL)).toMatchObject({ address: null });
  });

  it('opened on the way to checkout returns to the cart and keeps it', async () => {
    renderApp([
      { name: 'Home' },
      { name: 'MyCart' },
      { name: 'SignIn', params: { from_guest: true } },
      { name: 'SignUp', params: { goTocheckout: true } },
    ]);
    fillForm();
    await press(button('Create an account'));
    await waitFor(() => expect(currentRoute()?.name).toBe('MyCart'));
    expect(AppUtils.getUserData()).toMatchObject({ email: EMAIL });
    expect(await KeyValueStore.getItem('cart')).toBe(CART);
    expect(await KeyValueStore.getItem('cart_total')).toBe('30000');
  });

  it("shows a declined registration's message and opens sign-in", async () => {
    await registerCustomer(service, { email: EMAIL });
    const toasts = watchToasts();
    renderApp([{ name: 'Home' }, { name: 'SignIn' }, { name: 'SignUp' }]);
    fillForm();
    await press(button('Create an account'));
    await toasts.toBe(['The email has already been taken.']);
    await waitFor(() => expect(currentRoutes()).toEqual(['Home', 'SignIn']));
    expect(await KeyValueStore.getItem('data')).toBeNull();
    expect(AppUtils.getUserData()).toEqual({});
  });

  it('shows the reasons of a refusal joined with "," and keeps the fields', async () => {
    await service.fault({
      path: 'register.php',
      status: 406,
      body: refused('Email is not allowed', 'Address is too long'),
    });
    const toasts = watchToasts();
    renderApp([{ name: 'SignIn' }, { name: 'SignUp' }]);
    fillForm();
    await press(button('Create an account'));
    await toasts.toBe(['Email is not allowed,Address is too long']);
    expect(loadingCover()).toBeNull();
    expect(screen.getByPlaceholderText('Password').props.value).toBe(PASSWORD);
    expect(currentRoute()?.name).toBe('SignUp');
  });

  it.each([
    ['an unreachable server', { drop: true }, [Constants.ERROR_SERVER_CONNECTION]],
    ['a server error', { status: 500 }, []],
  ])('after %s asks for a stable connection', async (_, fault, clientToasts) => {
    await service.fault({ path: 'register.php', ...fault });
    const toasts = watchToasts();
    renderApp([{ name: 'SignIn' }, { name: 'SignUp' }]);
    fillForm();
    await press(button('Create an account'));
    await toasts.toBe([...clientToasts, Constants.ERROR_NETWORK_NOT_AVAILABLE]);
    expect(loadingCover()).toBeNull();
    expect(currentRoute()?.name).toBe('SignUp');
  });
});

it('"Show password" on either field shows both passwords, "Hide password" hides them', async () => {
  renderApp([{ name: 'SignIn' }, { name: 'SignUp' }]);
  const hidden = () =>
    ['Password', 'Confirm password'].map(
      (placeholder) => screen.getByPlaceholderText(placeholder).props.secureTextEntry,
    );
  const eyes = (name: string) => screen.queryAllByRole('button', { name });
  expect(hidden()).toEqual([true, true]);
  expect(eyes('Show password')).toHaveLength(2);
  await press(eyes('Show password')[1]!);
  expect(hidden()).toEqual([false, false]);
  expect(eyes('Show password')).toHaveLength(0);
  await press(eyes('Hide password')[0]!);
  expect(hidden()).toEqual([true, true]);
  expect(eyes('Hide password')).toHaveLength(0);
});

describe('route parameters', () => {
  const FROM_FACEBOOK = { email: 'sam.rivers@example.com', fname: 'Sam', lname: 'Rivers' };

  it('fills the names and address from Facebook, and empties them when opened without', async () => {
    renderApp([{ name: 'SignIn' }, { name: 'SignUp', params: FROM_FACEBOOK }]);
    expect(screen.getByPlaceholderText('First Name').props.value).toBe('Sam');
    expect(screen.getByPlaceholderText('Email Address').props.value).toBe(FROM_FACEBOOK.email);

    await act(() => navigate('SignUp', {}));
    await waitFor(() => expect(screen.getByPlaceholderText('First Name').props.value).toBe(''));
    expect(screen.getByPlaceholderText('Last Name').props.value).toBe('');
    expect(screen.getByPlaceholderText('Email Address').props.value).toBe('');
  });

  it('refuses a first name from Facebook longer than the field would take', async () => {
    const toasts = watchToasts();
    renderApp([
      { name: 'SignIn' },
      { name: 'SignUp', params: { ...FROM_FACEBOOK, fname: 'Maximilianus-Jon' } },
    ]);
    type('Password', PASSWORD);
    type('Confirm password', PASSWORD);
    await press(button('Create an account'));
    await toasts.toBe([M.firstNameLength]);
  });

  it('"Back to Login" hands the checkout flag back to sign-in', async () => {
    renderApp([
      { name: 'Home' },
      { name: 'MyCart' },
      { name: 'SignIn', params: { from_guest: true } },
      { name: 'SignUp', params: { goTocheckout: true } },
    ]);
    await press(button('Back to Login'));
    await waitFor(() => expect(currentRoute()?.name).toBe('SignIn'));
    expect(currentRoute()?.params).toMatchObject({ goTocheckout: true });
  });
});
