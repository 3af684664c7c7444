/* eslint-disable @typescript-eslint/no-require-imports */

// The first page's script holds the splash and Home alone: the query cache and the face loader
// come with the later screens, and the page's own address needs no linking library. A module
// the start-up imports that pulls one of them in fails here.
const LATER = ['@tanstack/react-query', 'expo-font', 'expo-linking'];

beforeEach(() => {
  for (const name of LATER) {
    jest.doMock(name, () => {
      throw new Error(`${name} loaded at start-up`);
    });
  }
});
afterEach(() => {
  for (const name of LATER) jest.dontMock(name);
});

it('loads the app root, the splash and Home without the query cache, the face loader or the linking library', () => {
  // The later screens' code is fetched on timers once loaded: none of that runs here.
  jest.useFakeTimers();
  jest.isolateModules(() => {
    expect(() => require('../AppRoot')).not.toThrow();
    // The same modules a later screen needs are still kept out.
    expect(() => require('@/core/query/client')).toThrow('@tanstack/react-query');
    expect(() => require('../loadFaces.ts')).toThrow('expo-font');
    expect(() => require('../buildAddress.ts')).toThrow('expo-linking');
  });
  jest.clearAllTimers();
  jest.useRealTimers();
});
