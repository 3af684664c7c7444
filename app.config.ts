import type { ConfigContext, ExpoConfig } from 'expo/config';

const facebookAppId = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID ?? '';
const facebookClientToken = process.env.FACEBOOK_CLIENT_TOKEN ?? '';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'zorvikbattery',
  slug: 'zorvikbattery',
  scheme: 'zorvikbattery',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assets/app/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.zorvik.battery',
    supportsTablet: true,
    infoPlist: { CFBundleDisplayName: 'zorvikbattery' },
  },
  android: {
    package: 'com.zorvik.battery',
    adaptiveIcon: {
      foregroundImage: './src/assets/app/adaptive-icon.png',
      backgroundColor: '#272381',
    },
  },
  web: { favicon: './src/assets/app/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    [
      'expo-splash-screen',
      { image: './src/assets/app/splash.png', imageWidth: 220, backgroundColor: '#ffffff' },
    ],
    'expo-secure-store',
    'expo-font',
    'expo-notifications',
    // iOS refuses camera and photo access without these explanations.
    [
      'expo-image-picker',
      {
        photosPermission: 'Choose a photo from your library as your profile picture.',
        cameraPermission: 'Take a photo for your profile picture.',
        microphonePermission: false,
      },
    ],
    // Facebook Login needs the app's id and client token at build time; without them the
    // phone build leaves the SDK unconfigured and the login reports that it is unavailable.
    ...(facebookAppId
      ? [
          [
            'react-native-fbsdk-next',
            {
              appID: facebookAppId,
              clientToken: facebookClientToken,
              displayName: 'zorvikbattery',
              scheme: `fb${facebookAppId}`,
              advertiserIDCollectionEnabled: false,
              autoLogAppEventsEnabled: false,
              isAutoInitEnabled: true,
            },
          ] as [string, Record<string, unknown>],
        ]
      : []),
  ],
});
