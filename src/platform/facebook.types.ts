// What the app needs from Facebook Login and the Graph API, whichever adapter provides it:
// facebook.ts (web and tests) and facebook.native.ts (phones) each export `Facebook` of this type.

/** The one Graph request the app makes: the signed-in Facebook person. */
export const GRAPH_ME_PATH = '/me?fields=name,picture,email,first_name,last_name';

export interface FacebookProfile {
  id?: string;
  name?: string;
  email?: string;
  first_name?: string;
  last_name?: string;
  picture?: unknown;
  [field: string]: unknown;
}

/**
 * loggedIn: the person granted the login; cancelled: they backed out; failed: the login
 * itself went wrong; unavailable: this build cannot offer Facebook Login at all.
 */
export type FacebookLoginOutcome = 'loggedIn' | 'cancelled' | 'failed' | 'unavailable';

export type FacebookProfileAnswer = { profile: FacebookProfile } | { error: string };

export interface FacebookLogin {
  /** Whether this build offers Facebook Login at all. */
  readonly available: boolean;
  logIn(permissions: readonly string[]): Promise<FacebookLoginOutcome>;
  /** The access token of the current login, if there is one. */
  currentAccessToken(): Promise<string | undefined>;
  /** The `GRAPH_ME_PATH` answer, or the text of what went wrong. Never rejects. */
  requestProfile(accessToken: string | undefined): Promise<FacebookProfileAnswer>;
}

/** The text of whatever a failed request handed back. */
export function failureText(error: unknown): string {
  if (typeof error === 'string') return error;
  const fields = error as Record<string, unknown> | null;
  // iOS hands over the NSError as `message`, Android its own fields.
  for (const key of ['message', 'errorMessage', 'errorUserMessage']) {
    const text = fields?.[key];
    if (typeof text === 'string' && text !== '') return text;
  }
  return String(error);
}
