import '@/platform/__tests__/fbsdkMock';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { success } from '@contract/envelope';
import { Constants } from '@/config';
import { AccountMessages as M } from '@/config/accountTexts';
import { AppUtils } from '@/core/AppUtils';
import { currentRoute, currentRoutes, renderApp } from '@test/renderApp';
import {
  PASSWORD,
  base64,
  button,
  loadingCover,
  press,
  serveAccountTests,
  signedInCustomer,
  stored,
  type,
  watchToasts,
  type StoredUser,
} from '@/screens/account/__tests__/accountKit';

const EMAIL = 'ayesha.khan@zorvik.com';
const NEW_PASSWORD = 'Volt#2027';

const service = serveAccountTests();
let user: StoredUser;
beforeEach(async () => {
  user = await signedInCustomer(service, { email: EMAIL });
});

async function change(current: string, next: string, confirm: string) {
  type('Old Password', current);
  type('New Password', next);
  type('Confirm Password', confirm);
  await press(button('Submit'));
}

async function signsInWith(password: string): Promise<boolean> {
  const res = await fetch(service.api('login.php'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: EMAIL, password: base64(password) }),
  });
  const body = (await res.json()) as { response: { data: { id: number }[] } };
  return Number(body.response.data[0]?.id) > 0;
}

// Lets the screens below (Home's cart badge) finish their own loads before the test ends.
const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 200)));

const open = () =>
  renderApp([{ name: 'Home' }, { name: 'ProfileView' }, { name: 'ChangePassword' }]);

describe('changing the password', () => {
  it.each([
    ['', '', '', M.oldPasswordRequired],
    [PASSWORD, '', '', M.newPasswordRequired],
    [PASSWORD, 'abcdef', '', M.confirmPasswordRequired],
    [PASSWORD, 'abcdef', 'zzz', M.newPasswordTooShort],
    [PASSWORD, 'abcdefg', 'abcdefh', M.newPasswordMismatch],
  ])('checks in order: %j %j %j -> %s', async (current, next, confirm, message) => {
    const toasts = watchToasts();
    open();
    await change(current, next, confirm);
    await toasts.toBe([message]);
    expect(loadingCover()).toBeNull();
    expect(await signsInWith(PASSWORD)).toBe(true);
  });

  it('stops the new password and its confirmation at 15 characters', async () => {
    open();
    await settled();
    expect(screen.getByPlaceholderText('New Password').props.maxLength).toBe(15);
    expect(screen.getByPlaceholderText('Confirm Password').props.maxLength).toBe(15);
  });

  it('changes it on the service, keeps the answer as the user and goes back', async () => {
    const toasts = watchToasts();
    open();
    await change(PASSWORD, NEW_PASSWORD, NEW_PASSWORD);
    await waitFor(() => expect(currentRoutes()).toEqual(['Home', 'ProfileView']));
    await toasts.toBe([M.passwordChanged]);
    expect(await signsInWith(NEW_PASSWORD)).toBe(true);
    expect(await signsInWith(PASSWORD)).toBe(false);
    expect(await stored('data')).toMatchObject({ id: user.id, access_token: user.access_token });
  });

  it("uses the answer's token from then on", async () => {
    const record = { ...user, access_token: 'fresh-token' };
    await service.fault({ path: 'update-password', status: 200, body: success(record) });
    open();
    await change(PASSWORD, NEW_PASSWORD, NEW_PASSWORD);
    await waitFor(() => expect(currentRoute()?.name).toBe('ProfileView'));
    expect(await stored('data')).toEqual(record);
    expect(AppUtils.getUserData().access_token).toBe('fresh-token');
    expect(await AppUtils.getHeaders()).toEqual({ Authorization: 'Bearer fresh-token' });
  });

  it("shows the service's reasons when it refuses, and keeps the fields", async () => {
    const toasts = watchToasts();
    open();
    await change('Wrong#111', NEW_PASSWORD, NEW_PASSWORD);
    await toasts.toBe(['Your current password is incorrect']);
    expect(currentRoute()?.name).toBe('ChangePassword');
    expect(screen.getByPlaceholderText('Old Password').props.value).toBe('Wrong#111');
    expect(loadingCover()).toBeNull();
  });

  it.each([
    ['a server error', { status: 500 }, []],
    ['an expired token', { status: 401 }, [Constants.TOKEN_EXPIRE_MSG]],
  ])('after %s says no more than the client and stays signed in', async (_, fault, texts) => {
    await service.fault({ path: 'update-password', ...fault });
    const toasts = watchToasts();
    open();
    await change(PASSWORD, NEW_PASSWORD, NEW_PASSWORD);
    await waitFor(() => expect(loadingCover()).toBeNull());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(toasts.texts()).toEqual(texts);
    expect(currentRoute()?.name).toBe('ChangePassword');
    expect(await stored('data')).toEqual(user);
  });

  it('covers the screen while the request runs, and sends from the last done key', async () => {
    await service.fault({ path: 'update-password', delayMs: 400 });
    open();
    type('Old Password', PASSWORD);
    type('New Password', NEW_PASSWORD);
    type('Confirm Password', NEW_PASSWORD);
    fireEvent(screen.getByPlaceholderText('Confirm Password'), 'submitEditing');
    await waitFor(() => expect(loadingCover()).not.toBeNull());
    await waitFor(() => expect(currentRoute()?.name).toBe('ProfileView'));
    expect(loadingCover()).toBeNull();
  });

  it('each eye shows its own field', async () => {
    open();
    const [first] = screen.getAllByRole('button', { name: 'Show password' });
    await press(first!);
    expect(screen.getByPlaceholderText('Old Password').props.secureTextEntry).toBe(false);
    expect(screen.getByPlaceholderText('New Password').props.secureTextEntry).toBe(true);
    await settled();
  });
});
