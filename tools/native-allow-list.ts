// What the phone builds may ask of a customer. `npm run native:check` fails on anything else the
// generated projects (or the libraries merged into them) declare. Adding an entry needs a feature
// that uses it and a reason a store reviewer would accept.

export interface AndroidPermission {
  why: string;
  /** Only declared up to this Android API level (older systems need it, newer ones do not). */
  maxSdk?: number;
}

export const ANDROID_PERMISSIONS: Record<string, AndroidPermission> = {
  'android.permission.INTERNET': { why: "talks to the maker's service" },
  'android.permission.ACCESS_NETWORK_STATE': { why: 'tells "no network" from "service down"' },
  'android.permission.ACCESS_WIFI_STATE': {
    why: 'the network-state library reads the Wi-Fi state',
  },
  'android.permission.CAMERA': { why: 'takes a new profile picture' },
  'android.permission.READ_EXTERNAL_STORAGE': {
    why: 'the picture picker reads the chosen photo on Android 12 and older',
    maxSdk: 32,
  },
  'android.permission.WRITE_EXTERNAL_STORAGE': {
    why: 'the camera saves the new picture on Android 9 and older',
    maxSdk: 32,
  },
  'android.permission.POST_NOTIFICATIONS': { why: 'shows offers and order news as push messages' },
  'android.permission.VIBRATE': { why: 'push messages may vibrate' },
  'android.permission.RECEIVE_BOOT_COMPLETED': {
    why: 'the notification library schedules the maintenance reminders again after a restart',
  },
};

export interface UsageDescription {
  /** The purpose in the customer's words; the string shown must contain it. */
  says: string;
}

export const IOS_USAGE_DESCRIPTIONS: Record<string, UsageDescription> = {
  NSCameraUsageDescription: { says: 'to take a new profile picture' },
  NSPhotoLibraryUsageDescription: { says: 'to choose a profile picture from your photos' },
};

/** Default texts of libraries and templates: they say what, never why, and App Review refuses them. */
export const GENERIC_PURPOSE = [
  /allow \$\(PRODUCT_NAME\) to (access|use)/i,
  /\$\(PRODUCT_NAME\) (needs|would like|wants) (to )?(access|use)/i,
  /^\s*$/,
];

/**
 * Privacy manifests in installed libraries that this app never links: react-native-maps' Google
 * Maps resources are built only with the Google provider on iOS, and the app draws Apple Maps there.
 */
export const PRIVACY_MANIFESTS_NOT_LINKED = ['react-native-maps/ios/AirGoogleMaps/'];
