/* eslint-disable @typescript-eslint/no-require-imports */
import { fakeFacebookSdk as fb } from './fbsdkMock';
import { Facebook } from '../facebook';
import { GRAPH_ME_PATH } from '../facebook.types';

beforeEach(() => jest.clearAllMocks());

describe('Facebook on phones', () => {
  it.each([
    [{ isCancelled: true }, 'cancelled'],
    [{ isCancelled: false, grantedPermissions: ['email'] }, 'loggedIn'],
  ])('tells a login %j as %s', async (result, outcome) => {
    fb.logIn.mockResolvedValue(result);
    await expect(Facebook.logIn(['public_profile', 'email'])).resolves.toBe(outcome);
    expect(fb.logIn).toHaveBeenCalledWith(['public_profile', 'email']);
  });

  it('reports a login that went wrong as failed, not as cancelled', async () => {
    fb.logIn.mockRejectedValue(new Error('Login failed'));
    await expect(Facebook.logIn(['email'])).resolves.toBe('failed');
  });

  it('gives the current token or nothing', async () => {
    fb.currentToken.mockResolvedValueOnce({ accessToken: 'fb-token-9' });
    await expect(Facebook.currentAccessToken()).resolves.toBe('fb-token-9');
    fb.currentToken.mockResolvedValueOnce(null);
    await expect(Facebook.currentAccessToken()).resolves.toBeUndefined();
  });

  it('asks the Graph API for the person with the given token', async () => {
    const profile = { id: '1', email: 'sam@example.com', first_name: 'Sam', last_name: 'Rivers' };
    fb.loggedInAs({ profile });
    await expect(Facebook.requestProfile('fb-token-1')).resolves.toEqual({ profile });
    const [request] = fb.graph.mock.calls[0]!;
    expect(request.graphPath).toBe(GRAPH_ME_PATH);
    expect(request.config).toEqual({ accessToken: 'fb-token-1' });
  });

  it.each([
    ['iOS', { message: 'Session has expired', code: 'EUNSPECIFIED' }],
    ['Android', { errorType: 'OAuthException', errorMessage: 'Session has expired' }],
  ])('gives the text of a Graph error as %s words it', async (_, error) => {
    fb.loggedInAs({ error });
    await expect(Facebook.requestProfile('fb-token-1')).resolves.toEqual({
      error: 'Session has expired',
    });
  });
});

describe('Facebook on a phone build without an app id', () => {
  it('says it is unavailable and leaves the SDK alone', async () => {
    const saved = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID;
    delete process.env.EXPO_PUBLIC_FACEBOOK_APP_ID;
    try {
      let adapter: typeof Facebook | undefined;
      let sdk: { LoginManager: { logInWithPermissions: jest.Mock } } | undefined;
      jest.isolateModules(() => {
        adapter = (require('../facebook') as { Facebook: typeof Facebook }).Facebook;
        sdk = require('react-native-fbsdk-next');
      });
      await expect(adapter!.logIn(['email'])).resolves.toBe('unavailable');
      await expect(adapter!.currentAccessToken()).resolves.toBeUndefined();
      expect(sdk!.LoginManager.logInWithPermissions).not.toHaveBeenCalled();
    } finally {
      process.env.EXPO_PUBLIC_FACEBOOK_APP_ID = saved;
    }
  });
});
