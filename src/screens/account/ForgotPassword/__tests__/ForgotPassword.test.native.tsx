import '@/platform/__tests__/fbsdkMock';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { refused } from '@contract/envelope';
import { Constants } from '@/config';
import { AccountMessages as M } from '@/config/accountTexts';
import { AppUtils } from '@/core/AppUtils';
import { currentRoute, currentRoutes, renderApp } from '@test/renderApp';
import {
  button,
  loadingCover,
  press,
  registerCustomer,
  serveAccountTests,
  type,
  watchToasts,
} from '@/screens/account/__tests__/accountKit';

const EMAIL = 'ayesha.khan@zorvik.com';

const service = serveAccountTests();
beforeEach(() => registerCustomer(service, { email: EMAIL }));

const resetsRecorded = () =>
  (service.store.db.prepare('SELECT COUNT(*) AS n FROM password_resets').get() as { n: number }).n;

async function ask(email: string) {
  type('Email Address', email);
  await press(button('Submit'));
}

describe('asking for a reset link', () => {
  it.each([
    ['an empty address', '', M.emailRequired],
    ['a malformed address', 'ayesha@', M.emailInvalid],
  ])('refuses %s before sending anything', async (_, email, message) => {
    const toasts = watchToasts();
    renderApp([{ name: 'SignIn' }, { name: 'ForgotPassword' }]);
    await ask(email);
    await toasts.toBe([message]);
    expect(loadingCover()).toBeNull();
    expect(resetsRecorded()).toBe(0);
  });

  it.each([
    ['opened from sign-in', undefined, false],
    ['opened on the way to checkout', { goTocheckout: true }, true],
  ])('%s: a known address gets the link and leads to sign-in', async (_, params, toCart) => {
    const success = jest.spyOn(AppUtils, 'showToastsuccess');
    renderApp([{ name: 'Home' }, { name: 'SignIn' }, { name: 'ForgotPassword', params }]);
    await ask(EMAIL);
    await waitFor(() => expect(currentRoute()?.name).toBe('SignIn'));
    expect(success).toHaveBeenCalledWith(M.resetLinkSent);
    expect(currentRoutes()).toEqual(['Home', 'SignIn']);
    expect(currentRoute()?.params).toEqual({ goTocheckout: toCart });
    expect(resetsRecorded()).toBe(1);
  });

  it('tells an unknown address apart and stays', async () => {
    const error = jest.spyOn(AppUtils, 'showToasterror');
    renderApp([{ name: 'SignIn' }, { name: 'ForgotPassword' }]);
    await ask('nobody@zorvik.com');
    await waitFor(() => expect(error).toHaveBeenCalledWith(M.emailNotFound));
    expect(currentRoute()?.name).toBe('ForgotPassword');
    expect(loadingCover()).toBeNull();
  });

  it.each([
    [
      'a refusal shows its reasons',
      { status: 406, body: refused('Too many', 'Wait') },
      ['Too many,Wait'],
    ],
    [
      'a server error asks for a connection',
      { status: 500 },
      [Constants.ERROR_NETWORK_NOT_AVAILABLE],
    ],
    [
      'an unreachable server asks for a connection',
      { drop: true },
      [Constants.ERROR_SERVER_CONNECTION, Constants.ERROR_NETWORK_NOT_AVAILABLE],
    ],
  ])('%s', async (_, fault, texts) => {
    await service.fault({ path: 'forgetpassword.php', ...fault });
    const toasts = watchToasts();
    renderApp([{ name: 'SignIn' }, { name: 'ForgotPassword' }]);
    await ask(EMAIL);
    await toasts.toBe(texts);
    expect(loadingCover()).toBeNull();
    expect(currentRoute()?.name).toBe('ForgotPassword');
    expect(screen.getByPlaceholderText('Email Address').props.value).toBe(EMAIL);
  });

  it('sends from the done key', async () => {
    renderApp([{ name: 'SignIn' }, { name: 'ForgotPassword' }]);
    type('Email Address', EMAIL);
    fireEvent(screen.getByPlaceholderText('Email Address'), 'submitEditing');
    await waitFor(() => expect(currentRoute()?.name).toBe('SignIn'));
  });

  it('"Back to Login" keeps the way to checkout', async () => {
    renderApp([{ name: 'MyCart' }, { name: 'ForgotPassword', params: { goTocheckout: true } }]);
    await press(button('Back to Login'));
    await waitFor(() => expect(currentRoute()?.name).toBe('SignIn'));
    expect(currentRoute()?.params).toEqual({ goTocheckout: true });
  });
});
