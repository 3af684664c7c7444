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

// Web and tests. A browser build cannot show Facebook's own login, so this stand-in does only
// what it can honestly do: it asks the customer in a plain confirm dialog whether to go on
// with the demo Facebook account, and if so holds a fixed demo token. The Graph request then
// goes to `Settings.graphUrl`, where our stand-in service answers for its one demo person
// (any non-empty token is accepted there; a real Graph API would refuse this one).

export const DEMO_ACCESS_TOKEN = 'zorvik-web-demo-token';
export const CONFIRM_TEXT =
  'Facebook Login is not available in the browser. Continue with the demo Facebook account?';

const TIMEOUT_MS = 15000;

let currentToken: string | undefined;

/** Test hook: forget the demo login. */
export function resetFacebookStandIn(): void {
  currentToken = undefined;
}

function askToContinue(): boolean | undefined {
  if (typeof window === 'undefined' || typeof window.confirm !== 'function') return undefined;
  return window.confirm(CONFIRM_TEXT);
}

function graphUrl(accessToken: string | undefined): string {
  const address = Settings.graphUrl + GRAPH_ME_PATH.replace(/^\//, '');
  return accessToken ? `${address}&access_token=${encodeURIComponent(accessToken)}` : address;
}

export const Facebook: FacebookLogin = {
  // Only where someone chose the stand-in (the browser tests): a shop visitor would otherwise
  // be offered a demo account.
  available: Settings.facebookWebStandIn && Settings.facebookAppId !== '',

  // The permissions are those of a real login; the demo account has granted them all.
  async logIn() {
    const answer = askToContinue();
    if (answer === undefined) return 'unavailable';
    if (!answer) return 'cancelled';
    currentToken = DEMO_ACCESS_TOKEN;
    return 'loggedIn';
  },

  async currentAccessToken() {
    return currentToken;
  },

  async requestProfile(accessToken) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
    try {
      const response = await fetch(graphUrl(accessToken), { signal: controller.signal });
      const body = (await response.json().catch(() => undefined)) as
        (FacebookProfile & { error?: unknown }) | undefined;
      if (body?.error) return { error: failureText(body.error) };
      if (!response.ok || body == null || typeof body !== 'object') {
        return { error: `Facebook answered ${response.status}` };
      }
      return { profile: body };
    } catch (error) {
      return { error: failureText(error) };
    } finally {
      clearTimeout(timer);
    }
  },
};
