// Mocks for native modules that Jest cannot load; the network is never mocked here.
/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// JS-driven animations (Android's toast slides in on a spring) step on animation frames, which
// Jest runs on timers; each frame is a React update, so it runs inside act() like any other.
// Loaded first, since the worklets mock installs its own frame function.
require('react-native-worklets');
{
  const { act } = require('react') as typeof import('react');
  const frame = globalThis.requestAnimationFrame;
  globalThis.requestAnimationFrame = (step) =>
    frame((time) => {
      const acting = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean })
        .IS_REACT_ACT_ENVIRONMENT;
      if (acting) act(() => step(time));
      else step(time);
    });
}
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');

// expo-secure-store's own mock answers undefined; keep values in memory like the device would.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    __values: values,
  };
});

// No push service under Jest: screens get the stand-in token. The phone adapter has its own test.
jest.mock('../src/platform/pushToken', () => jest.requireActual('../src/platform/pushToken.ts'));

// react-native-maps asks for its native module when first imported; Jest has none. Its views
// still render (as host components), which is what the screen tests look at.
jest.mock('react-native-maps/src/specs/NativeAirMapsModule', () => ({
  __esModule: true,
  default: {
    getCamera: jest.fn(),
    getMarkersFrames: jest.fn(),
    getMapBoundaries: jest.fn(),
    takeSnapshot: jest.fn(),
    getAddressFromCoordinates: jest.fn(),
    getPointForCoordinate: jest.fn(),
    getCoordinateForPoint: jest.fn(),
  },
}));

// The date picker's four native modules (Android asks for them when first imported).
for (const spec of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${spec}`, () => ({
    __esModule: true,
    default: { open: jest.fn(), dismiss: jest.fn() },
  }));
}

// react-native-webview's native module; its view renders as a host component.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => false),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));

// Local reminders: the recording stand-in under Jest; the phone adapter needs a device.
jest.mock('../src/platform/reminders', () =>
  jest.requireActual('../src/platform/remindersRecorder'),
);
