import { Platform } from 'react-native';

import { DEFAULT_MAP_TILES_URL } from './mapTiles';
import { listedAddresses } from './videoList';

// Build-time settings (EXPO_PUBLIC_* are inlined by the bundler). Defaults point at the local
// stand-in service; on web, without a setting, the page's own origin serves everything.

const SERVICE_PATH = 'zorvikfdn/qem/v2/mbl_app/';
const LOCAL_ORIGIN = 'http://localhost:8080';

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const origin = window.location?.origin;
  return origin && /^https?:\/\//.test(origin) ? origin : undefined;
}

function setting(value: string | undefined, fallbackPath: string): string {
  if (value) return value;
  return `${pageOrigin() ?? LOCAL_ORIGIN}/${fallbackPath}`;
}

/** What the build was given for the three service addresses (an empty text counts as unset). */
export type ServiceAddressSettings = {
  EXPO_PUBLIC_BASE_URL?: string;
  EXPO_PUBLIC_BASE_URL_QEM?: string;
  EXPO_PUBLIC_BASE_URL_LEGACY?: string;
};

/**
 * The second base URL shares the first one's value unless it is set on its own, so a build
 * configured with one address sends every request to that host.
 */
export function serviceAddresses(env: ServiceAddressSettings) {
  const baseurl = setting(env.EXPO_PUBLIC_BASE_URL, SERVICE_PATH);
  return {
    baseurl,
    baseurlqem: env.EXPO_PUBLIC_BASE_URL_QEM || baseurl,
    baseurllegacy: setting(env.EXPO_PUBLIC_BASE_URL_LEGACY, ''),
  };
}

/**
 * The media centre's four videos: EXPO_PUBLIC_MEDIA_CENTER, addresses separated by commas (for
 * real videos, YouTube embed addresses such as https://www.youtube.com/embed/VIDEO_ID). By
 * default the stand-in service's own small video pages, which play without the internet.
 */
function videoAddresses(value: string | undefined): string[] {
  const listed = listedAddresses(value);
  if (listed.length > 0) return listed;
  return [1, 2, 3, 4].map((n) => setting(undefined, `media/video/${n}`));
}

export const Settings = {
  // Each variable is named in full: the bundler inlines only literal process.env.EXPO_PUBLIC_* reads.
  ...serviceAddresses({
    EXPO_PUBLIC_BASE_URL: process.env.EXPO_PUBLIC_BASE_URL,
    EXPO_PUBLIC_BASE_URL_QEM: process.env.EXPO_PUBLIC_BASE_URL_QEM,
    EXPO_PUBLIC_BASE_URL_LEGACY: process.env.EXPO_PUBLIC_BASE_URL_LEGACY,
  }),
  googleKey: process.env.EXPO_PUBLIC_GOOGLE_KEY ?? '',
  /** Google Places web service root; the stand-in service answers the same paths. */
  placesUrl: setting(process.env.EXPO_PUBLIC_PLACES_URL, 'maps/api/place/'),
  /** Graph API root used by the web stand-in of Facebook Login. */
  graphUrl: setting(process.env.EXPO_PUBLIC_GRAPH_URL, 'graph/'),
  facebookAppId: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID ?? '',
  /**
   * The card payment provider the checkout hands a card to; empty (the default) while payment
   * is made on delivery, and the checkout then takes no card.
   */
  paymentProvider: process.env.EXPO_PUBLIC_PAYMENT_PROVIDER ?? '',
  /** How an order is paid, as the "Order placed" screen tells it. */
  paymentText:
    process.env.EXPO_PUBLIC_PAYMENT_TEXT ||
    'You pay on delivery, in cash or by card, to the dealer who fits the battery',
  // The EAS project the phone's push token is asked for (Expo's push service needs it).
  easProjectId: process.env.EXPO_PUBLIC_EAS_PROJECT_ID ?? '',
  /** The currency sign on every price; where it goes follows the locale. */
  currency: process.env.EXPO_PUBLIC_CURRENCY || '$',
  /** Digit grouping, decimals and where the currency sign goes. */
  locale: process.env.EXPO_PUBLIC_LOCALE || 'en-US',
  /** The fleet desk, called for products priced on quotation. */
  fleetDeskPhone: process.env.EXPO_PUBLIC_FLEET_DESK_PHONE || '+18005550199',
  /** Web only: offer Facebook Login through the stand-in service's Graph (browser tests). */
  facebookWebStandIn: process.env.EXPO_PUBLIC_FACEBOOK_WEB_STANDIN === '1',
  mediaCenter: videoAddresses(process.env.EXPO_PUBLIC_MEDIA_CENTER),
  /** Map tiles of the web map; without the network the map stays grey, its marker still shows. */
  mapTilesUrl: process.env.EXPO_PUBLIC_MAP_TILES_URL ?? DEFAULT_MAP_TILES_URL,
  mapTilesAttribution:
    process.env.EXPO_PUBLIC_MAP_TILES_ATTRIBUTION ?? '&copy; OpenStreetMap contributors',
} as const;
