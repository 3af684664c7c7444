import {
  AccessToken,
  GraphRequest,
  GraphRequestManager,
  LoginManager,
} from 'react-native-fbsdk-next';

import { Settings } from '../config/settings';
import {
  GRAPH_ME_PATH,
  failureText,
  type FacebookLogin,
  type FacebookProfile,
} from './facebook.types';

export type {
  FacebookLogin,
  FacebookLoginOutcome,
  FacebookProfile,
  FacebookProfileAnswer,
} from './facebook.types';

// Phones: the Facebook SDK. A build made without a Facebook app id has no SDK configuration,
// and the SDK would stop the app if asked to log in, so such a build says it is unavailable.

export const Facebook: FacebookLogin = {
  // The button stays; a build without an app id says so when pressed.
  available: true,

  async logIn(permissions) {
    if (!Settings.facebookAppId) return 'unavailable';
    try {
      const result = await LoginManager.logInWithPermissions([...permissions]);
      return result.isCancelled ? 'cancelled' : 'loggedIn';
    } catch {
      return 'failed';
    }
  },

  async currentAccessToken() {
    if (!Settings.facebookAppId) return undefined;
    try {
      const token = await AccessToken.getCurrentAccessToken();
      return token?.accessToken || undefined;
    } catch {
      return undefined;
    }
  },

  requestProfile(accessToken) {
    return new Promise((resolve) => {
      const request = new GraphRequest(
        GRAPH_ME_PATH,
        accessToken ? { accessToken } : {},
        (error, result) => {
          if (error) resolve({ error: failureText(error) });
          else resolve({ profile: (result ?? {}) as FacebookProfile });
        },
      );
      try {
        new GraphRequestManager().addRequest(request).start();
      } catch (error) {
        resolve({ error: failureText(error) });
      }
    });
  },
};
