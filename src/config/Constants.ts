import { Settings } from './settings';
import { Pictures } from './pictures';

export const Constants = {
  baseurl: Settings.baseurl,
  baseurlqem: Settings.baseurlqem,
  baseurllegacy: Settings.baseurllegacy,

  API_TIMEOUT: 30000,

  ERROR_REQUEST_TIMEOUT:
    'We are sorry. It seems like something went wrong with your Internet connection',
  ERROR_SERVER_CONNECTION: 'Server not available, bad dns.',
  ERROR_NETWORK_NOT_AVAILABLE: 'Please connect to stable Internet',
  ERROR_SOMETHING_WENT_WRONG: 'Looks like something went wrong.',
  TOKEN_EXPIRE_MSG: 'You have been logged out because you signed in on another device',

  API_KEYS: { googleKey: Settings.googleKey },

  secondry: '#F94B54',
  white: '#FFFFFF',

  ...Pictures,
} as const;
