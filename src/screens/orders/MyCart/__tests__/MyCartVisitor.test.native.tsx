// The phone adapter of Facebook Login loads with the app; its SDK answers through this.
import { fakeFacebookSdk as fb } from '@/platform/__tests__/fbsdkMock';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Constants } from '@/config';
import { Http } from '@/core/http';
import { AppUtils } from '@/core/AppUtils';
import { KeyValueStore } from '@/core/storage';
import type { UserRecord } from '@contract/records';
import { currentRoute, currentRoutes, renderApp } from '@test/renderApp';
import {
  button,
  field,
  item,
  openCart,
  PASSWORD,
  putInCart,
  registerCustomer,
  serveCartTests,
  signInAs,
  storedCart,
  tap,
  type,
  waitForLoaded,
} from '@test/cartKit';

const CART = [item(1, '250', 2), item(2, '120', 1)];
const TOGGLE = 'Or Create an Account';

const service = serveCartTests();
beforeEach(() => putInCart(CART));

async function openVisitorCart() {
  await openCart();
  expect(screen.getByText('Please Login')).toBeTruthy();
}

const storedUser = async () => {
  const text = await KeyValueStore.getItem('data');
  return text == null ? null : (JSON.parse(text) as UserRecord);
};

function expectDeliveryFormOf(name: string, email: string, phone: string) {
  expect(screen.queryByText('Please Login')).toBeNull();
  expect(field('Name').props.value).toBe(name);
  expect(field('Email Address').props.value).toBe(email);
  expect(field('Phone Number').props.value).toBe(phone);
  expect(button('Proceed to Checkout')).toBeTruthy();
}

describe('inline sign-in', () => {
  it.each([
    ['', '', 'Email is required'],
    ['sam@example', PASSWORD, 'Enter a valid email address'],
    [' sam@example.com', PASSWORD, 'Enter a valid email address'],
    ['sam@example.com', '', 'Password is required'],
  ])('with "%s" and "%s" says "%s" and sends nothing', async (email, password, message) => {
    await openVisitorCart();
    const toast = jest.spyOn(AppUtils, 'showToast');
    const post = jest.spyOn(Http, 'post');
    type('Email Address', email);
    type('Password', password);
    await tap(button('Login'));
    expect(toast).toHaveBeenCalledWith(message);
    expect(post).not.toHaveBeenCalled();
  });

  it('"Show password" shows the password and "Hide password" hides it again', async () => {
    await openVisitorCart();
    type('Password', PASSWORD);
    expect(field('Password').props.secureTextEntry).toBe(true);
    await tap(button('Show password'));
    expect(field('Password').props.secureTextEntry).toBe(false);
    expect(field('Password').props.value).toBe(PASSWORD);
    await tap(button('Hide password'));
    expect(field('Password').props.secureTextEntry).toBe(true);
  });

  it('signs in from the password key and shows the filled delivery form, cart kept', async () => {
    const customer = await registerCustomer(service, 'sam.lee@example.com');
    await openVisitorCart();
    type('Email Address', 'sam.lee@example.com');
    type('Password', PASSWORD);
    fireEvent(field('Password'), 'submitEditing');
    await waitFor(() => expect(screen.queryByText('Please Login')).toBeNull());
    await waitForLoaded();

    expectDeliveryFormOf('Sam Lee', 'sam.lee@example.com', '5125550100');
    expect(screen.queryByText(TOGGLE)).toBeNull();
    expect(currentRoute()?.name).toBe('MyCart');
    expect(await storedCart()).toEqual(CART);
    expect(await storedUser()).toMatchObject({ id: customer.id, access_token: expect.any(String) });
    expect(AppUtils.getUserData().id).toBe(customer.id);
  });

  it('refuses a wrong password and stays a visitor', async () => {
    await registerCustomer(service, 'sam.lee@example.com');
    await openVisitorCart();
    const toast = jest.spyOn(AppUtils, 'showToast');
    type('Email Address', 'sam.lee@example.com');
    type('Password', 'Wrong@123');
    await tap(button('Login'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Invalid email or password'));
    await waitForLoaded();
    expect(screen.getByText('Please Login')).toBeTruthy();
    expect(await storedUser()).toBeNull();
  });

  it.each([
    [{ status: 406 }, 'Injected fault'],
    [{ drop: true }, Constants.ERROR_NETWORK_NOT_AVAILABLE],
  ])('after %j says "%s" and keeps what was typed', async (fault, message) => {
    await service.fault({ path: 'login.php', ...fault });
    await openVisitorCart();
    const toast = jest.spyOn(AppUtils, 'showToast');
    type('Email Address', 'sam.lee@example.com');
    type('Password', PASSWORD);
    await tap(button('Login'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    await waitForLoaded();
    expect(field('Email Address').props.value).toBe('sam.lee@example.com');
  });
});

describe('inline registration', () => {
  const GOOD = {
    'First Name': 'Sam',
    'Last Name': 'Lee',
    'Email Address': 'sam.lee@example.com',
    Password: 'Volt$age9',
    'Phone Number': '5125550100',
  };

  async function openRegistration() {
    await openVisitorCart();
    await tap(screen.getByRole('link', { name: TOGGLE }));
    expect(screen.queryByText('Please Login')).toBeNull();
  }

  function fill(values: Record<string, string>) {
    for (const [placeholder, text] of Object.entries(values)) type(placeholder, text);
  }

  it.each([
    [{ 'First Name': '', 'Last Name': '', 'Email Address': '' }, 'First Name is required'],
    [{ 'Last Name': '' }, 'Last Name is required'],
    [{ 'First Name': 'Sa' }, 'First name should be 3-15 characters'],
    [{ 'Last Name': 'Le' }, 'Last name should be 3-15 characters'],
    [{ 'Email Address': '' }, 'Email is required'],
    [{ 'Email Address': 'sam@example' }, 'Enter a valid email address'],
    [{ Password: '', 'Phone Number': '' }, 'Password is required'],
    [
      { Password: 'abcdefg' },
      'Password should be Minimum 8 characters, Maximum 15 characters, 1 special character, 1 Capital characters, 1 Number',
    ],
    [{ 'Phone Number': '' }, 'Phone number is required'],
    [{ 'Phone Number': '12' }, 'Phone Number must be atleast 10 digits'],
  ])('with %j says "%s" and sends nothing', async (change, message) => {
    await openRegistration();
    const toast = jest.spyOn(AppUtils, 'showToast');
    const post = jest.spyOn(Http, 'post');
    fill({ ...GOOD, ...change });
    await tap(button('Create an account'));
    expect(toast).toHaveBeenCalledWith(message);
    expect(post).not.toHaveBeenCalled();
  });

  it('opens the account and keeps the cart', async () => {
    await openRegistration();
    const success = jest.spyOn(AppUtils, 'showToastsuccess');
    fill({ ...GOOD, Address: '12 Lake Road, Austin' });
    fireEvent(field('Address'), 'submitEditing');
    await waitFor(() => expect(success).toHaveBeenCalledWith('User Registered Successfully'));
    await waitForLoaded();

    expectDeliveryFormOf('Sam Lee', 'sam.lee@example.com', '5125550100');
    expect(field('Enter your address for delivery').props.value).toBe('12 Lake Road, Austin');
    expect(await storedCart()).toEqual(CART);
    const user = await storedUser();
    expect(user).toMatchObject({ email: 'sam.lee@example.com', access_token: expect.any(String) });
    const row = service.store.db
      .prepare('SELECT phone, address FROM users WHERE email = ?')
      .get('sam.lee@example.com');
    expect(row).toEqual({ phone: '5125550100', address: '12 Lake Road, Austin' });
  });

  it('closes the form when the service declines, showing why; its link opens it for a second try', async () => {
    await registerCustomer(service, 'sam.lee@example.com');
    await openRegistration();
    const toast = jest.spyOn(AppUtils, 'showToast');
    fill(GOOD);
    await tap(button('Create an account'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('The email has already been taken.'));
    await waitForLoaded();
    expect(screen.queryByRole('button', { name: 'Create an account' })).toBeNull();
    expect(screen.getByText('Please Login')).toBeTruthy();
    expect(await storedUser()).toBeNull();

    // The link still has its text and opens the form again, with what was typed.
    await tap(screen.getByRole('link', { name: TOGGLE }));
    expect(field('First Name').props.value).toBe('Sam');
    const success = jest.spyOn(AppUtils, 'showToastsuccess');
    type('Email Address', 'sam.lee.two@example.com');
    await tap(button('Create an account'));
    await waitFor(() => expect(success).toHaveBeenCalledWith('User Registered Successfully'));
    await waitForLoaded();
    expectDeliveryFormOf('Sam Lee', 'sam.lee.two@example.com', '5125550100');
    expect(await storedUser()).toMatchObject({ email: 'sam.lee.two@example.com' });
  });

  it('"Login with FB" opens the form with the name and address Facebook gives', async () => {
    fb.loggedInAs({
      profile: { email: 'sam.fb@example.com', first_name: 'Samira', last_name: 'Rivers' },
    });
    await openVisitorCart();
    await tap(button('Login with FB'));
    await waitFor(() => expect(field('First Name').props.value).toBe('Samira'));
    expect(field('Last Name').props.value).toBe('Rivers');
    expect(field('Email Address').props.value).toBe('sam.fb@example.com');
    expect(field('Password').props.value).toBe('');
  });

  it('"Login with FB" cancelled says so and opens nothing', async () => {
    fb.logIn.mockResolvedValue({ isCancelled: true });
    await openVisitorCart();
    const toast = jest.spyOn(AppUtils, 'showToast');
    await tap(button('Login with FB'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Authorization Cancel by user'));
    expect(screen.queryByPlaceholderText('First Name')).toBeNull();
  });
});

describe('checking out without an account', () => {
  let customer: UserRecord;
  beforeEach(async () => {
    customer = await registerCustomer(service, 'sam.lee@example.com');
    await signInAs(customer);
    renderApp([{ name: 'Home' }, { name: 'MyCart' }]);
    await waitForLoaded();
    // The record in memory went away while the cart was shown.
    act(() => AppUtils.clearUserData());
  });

  it('"Yes" removes the stored record and signs in for the cart, which is kept', async () => {
    await tap(button('Proceed to Checkout'));
    expect(
      await screen.findByText(
        'Are you sure you want to proceed to checkout? Please Sign up/Sign in!',
      ),
    ).toBeTruthy();
    await tap(button('Yes'));
    await waitFor(() => expect(currentRoute()?.name).toBe('SignIn'));
    expect(currentRoute()?.params).toEqual({ from_guest: true });
    expect(await storedUser()).toBeNull();

    type('Email Address', 'sam.lee@example.com');
    type('Password', PASSWORD);
    await tap(button('Login'));
    await waitFor(() => expect(currentRoutes()).toEqual(['Home', 'MyCart']));
    await waitForLoaded();
    expectDeliveryFormOf('Sam Lee', 'sam.lee@example.com', '5125550100');
    expect(await storedCart()).toEqual(CART);
  });

  it('"Cancel" leaves everything as it was', async () => {
    await tap(button('Proceed to Checkout'));
    await tap(await screen.findByRole('button', { name: 'Cancel' }));
    expect(currentRoute()?.name).toBe('MyCart');
    expect(await storedUser()).toMatchObject({ id: customer.id });
  });
});
