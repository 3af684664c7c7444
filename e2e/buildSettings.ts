// The settings the browser tests' web build is made with: the sign-in roads use the web
// stand-in of Facebook Login, which a shop build leaves out. `npm test` builds with them too,
// so the browser tests take that build as it is.
export const E2E_BUILD_SETTINGS = {
  EXPO_PUBLIC_FACEBOOK_APP_ID: 'e2e-facebook-app',
  EXPO_PUBLIC_FACEBOOK_WEB_STANDIN: '1',
} as const;
