// Real fetch in tests: the screens talk to a local node:http server.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

const shared = {
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@react-navigation/.*|react-navigation|react-native-.*))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/service/', '/tools/', '/e2e/', '/dist/', '/.data/'],
  // Stryker's sandbox copies of the project.
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
};

const project = (preset, extra = {}) => ({ preset, ...shared, ...extra });

module.exports = {
  projects: [
    project('jest-expo/ios'),
    project('jest-expo/android'),
    project('jest-expo/web', { testEnvironment: '<rootDir>/test/jsdomWithFetch.js' }),
  ],
  testTimeout: 60000,
};
