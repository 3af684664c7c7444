// The one source of the native projects: `expo prebuild` and EAS write android/ and ios/ from
// this file, so every permission, purpose string and plugin option the phone builds carry is here.
// `npm run native:check` generates the projects and compares them with tools/native-allow-list.ts.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

const APP_NAME = 'zorvikbattery';
const BRAND_BLUE = '#272381';

export const VARIANTS = ['development', 'preview', 'production'] as const;
export type Variant = (typeof VARIANTS)[number];

/** The service addresses a phone build talks to; a store build needs every one over HTTPS. */
export const SERVICE_URL_SETTINGS = [
  'EXPO_PUBLIC_BASE_URL',
  'EXPO_PUBLIC_BASE_URL_QEM',
  'EXPO_PUBLIC_BASE_URL_LEGACY',
  'EXPO_PUBLIC_PLACES_URL',
] as const;

/** What each purpose string says to the customer, shown by the system before it asks. */
export const PURPOSE = {
  camera: `${APP_NAME} uses your camera only when you ask it to take a new profile picture.`,
  photos: `${APP_NAME} opens your photo library only when you ask it to choose a profile picture from your photos.`,
} as const;

type Env = Record<string, string | undefined>;

/** The build's variant: eas.json sets APP_VARIANT per profile; local runs are development. */
export function variantOf(env: Env): Variant {
  const value = env.APP_VARIANT || env.EAS_BUILD_PROFILE || 'development';
  if ((VARIANTS as readonly string[]).includes(value)) return value as Variant;
  // A misspelt variant must not slip past the production rules below.
  throw new Error(
    `APP_VARIANT is "${value}"; use one of ${VARIANTS.join(', ')} (eas.json sets it per profile).`,
  );
}

/**
 * Store builds talk to the service over HTTPS only. Development and preview builds, the web build
 * and the stand-in service keep plain HTTP, so they are not checked.
 */
export function serviceUrlProblems(env: Env, variant: Variant): string[] {
  if (variant !== 'production') return [];
  return SERVICE_URL_SETTINGS.flatMap((name) => {
    const value = env[name];
    // Unset, the second base URL is the first one's, which is checked on its own.
    if (!value && name === 'EXPO_PUBLIC_BASE_URL_QEM') return [];
    if (!value)
      return [`${name} is not set; a production build needs the service's https: address.`];
    let protocol: string;
    try {
      protocol = new URL(value).protocol;
    } catch {
      return [`${name} is not an address: "${value}".`];
    }
    return protocol === 'https:'
      ? []
      : [`${name} is ${value}; a production build talks to the service over https: only.`];
  });
}

// iOS allows hyphens in a bundle identifier; Android package segments start with a letter.
const IDENTIFIER = {
  APP_BUNDLE_ID: /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/,
  APP_ANDROID_PACKAGE: /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/,
};

function identifier(env: Env, name: keyof typeof IDENTIFIER, fallback: string): string {
  const value = env[name] || fallback;
  if (!IDENTIFIER[name].test(value)) {
    throw new Error(`${name} is "${value}"; it must look like com.example.app.`);
  }
  return value;
}

/** Plain HTTP stays possible on Android only outside store builds (debug builds allow it anyway). */
const withCleartext: ConfigPlugin<boolean> = (config, allowed) =>
  withAndroidManifest(config, (mod) => {
    const app = mod.modResults.manifest.application?.[0];
    if (app) app.$['android:usesCleartextTraffic'] = allowed ? 'true' : 'false';
    return mod;
  });

type PluginEntry = string | [string, Record<string, unknown>];

function facebookPlugin(env: Env): PluginEntry[] {
  const appID = env.EXPO_PUBLIC_FACEBOOK_APP_ID ?? '';
  // Facebook Login needs the app's id and client token at build time; without them the phone
  // build leaves the SDK unconfigured and the login reports that it is unavailable.
  if (!appID) return [];
  return [
    [
      'react-native-fbsdk-next',
      {
        appID,
        clientToken: env.FACEBOOK_CLIENT_TOKEN ?? '',
        displayName: APP_NAME,
        scheme: `fb${appID}`,
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
        isAutoInitEnabled: true,
      },
    ],
  ];
}

export function buildConfig(config: ConfigContext['config'], env: Env): ExpoConfig {
  const variant = variantOf(env);
  const problems = serviceUrlProblems(env, variant);
  if (problems.length) {
    throw new Error(`The ${variant} build cannot start:\n  ${problems.join('\n  ')}`);
  }
  const store = variant === 'production';
  const mapsKey = env.GOOGLE_MAPS_ANDROID_API_KEY ?? '';
  if (store && !mapsKey) {
    console.warn('GOOGLE_MAPS_ANDROID_API_KEY is not set: the dealer map stays empty on Android.');
  }

  const base: ExpoConfig = {
    ...config,
    name: APP_NAME,
    slug: 'zorvikbattery',
    scheme: 'zorvikbattery',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './src/assets/app/icon.png',
    userInterfaceStyle: 'light',
    extra: { ...config.extra, variant },
    ios: {
      bundleIdentifier: identifier(env, 'APP_BUNDLE_ID', 'com.zorvik.battery'),
      supportsTablet: true,
      infoPlist: {
        CFBundleDisplayName: APP_NAME,
        NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: !store },
      },
      privacyManifests: {
        NSPrivacyTracking: false,
        NSPrivacyTrackingDomains: [],
        // Required-reason APIs used by the app's own code and the libraries linked into it
        // (AsyncStorage, the file system, React Native, constants and notifications).
        NSPrivacyAccessedAPITypes: [
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
            NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
            NSPrivacyAccessedAPITypeReasons: ['C617.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
            NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
            NSPrivacyAccessedAPITypeReasons: ['E174.1'],
          },
        ],
        // What the customer gives the maker's service, linked to the account, never for tracking.
        NSPrivacyCollectedDataTypes: [
          'Name',
          'EmailAddress',
          'PhoneNumber',
          'PhysicalAddress',
          'PhotosorVideos',
          'PurchaseHistory',
        ].map((type) => ({
          NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
          NSPrivacyCollectedDataTypeLinked: true,
          NSPrivacyCollectedDataTypeTracking: false,
          NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
        })),
      },
    },
    android: {
      package: identifier(env, 'APP_ANDROID_PACKAGE', 'com.zorvik.battery'),
      adaptiveIcon: {
        foregroundImage: './src/assets/app/adaptive-icon.png',
        backgroundColor: BRAND_BLUE,
      },
      // Network and offline state, the profile picture's camera, push messages, maintenance
      // reminders that outlive a restart of the phone. The picker's storage permissions
      // (Android 12 and older only) come from its own manifest.
      permissions: [
        'INTERNET',
        'ACCESS_NETWORK_STATE',
        'CAMERA',
        'POST_NOTIFICATIONS',
        'VIBRATE',
        'RECEIVE_BOOT_COMPLETED',
      ],
      // Removed from the merged manifest even when a library or template asks for them.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.READ_MEDIA_AUDIO',
        'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
        'android.permission.USE_BIOMETRIC',
        'android.permission.USE_FINGERPRINT',
        'com.google.android.gms.permission.AD_ID',
      ],
    },
    web: { favicon: './src/assets/app/favicon.png', bundler: 'metro', output: 'single' },
    plugins: [
      [
        'expo-splash-screen',
        { image: './src/assets/app/splash.png', imageWidth: 220, backgroundColor: '#ffffff' },
      ],
      'expo-font',
      // The data key lives in the keychain without biometrics: no Face ID prompt, no purpose string.
      ['expo-secure-store', { faceIDPermission: false }],
      // Still pictures only: no microphone.
      [
        'expo-image-picker',
        {
          cameraPermission: PURPOSE.camera,
          photosPermission: PURPOSE.photos,
          microphonePermission: false,
        },
      ],
      [
        'expo-notifications',
        {
          icon: './src/assets/app/notification-icon.png',
          color: BRAND_BLUE,
          // Development builds are signed for the APNs sandbox; preview and store builds are not.
          mode: variant === 'development' ? 'development' : 'production',
        },
      ],
      // iOS draws Apple Maps (no key); Android draws Google Maps with a key restricted to the app.
      ['react-native-maps', mapsKey ? { androidGoogleMapsApiKey: mapsKey } : {}],
      [
        '@react-native-community/datetimepicker',
        { android: { datePicker: { colorAccent: { light: BRAND_BLUE } } } },
      ],
      ...facebookPlugin(env),
    ],
  };
  return withCleartext(base, !store);
}

export default ({ config }: ConfigContext): ExpoConfig => buildConfig(config, process.env);
