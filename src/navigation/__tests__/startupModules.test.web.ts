/* eslint-disable @typescript-eslint/no-require-imports */

// The first page's script holds the splash and Home alone: the query cache and the face loader
// come with the later screens. A module the start-up imports that pulls either in fails here.
const LATER = ['@tanstack/react-query', 'expo-font'];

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

it('loads the app root, the splash and Home without the query cache or the face loader', () => {
  // The later screens' code is fetched on timers once loaded: none of that runs here.
  jest.useFakeTimers();
  jest.isolateModules(() => {
    expect(() => require('../AppRoot')).not.toThrow();
    // The same modules a later screen needs are still kept out.
    expect(() => require('../../core/query/client')).toThrow('@tanstack/react-query');
    expect(() => require('../loadFaces.ts')).toThrow('expo-font');
  });
  jest.clearAllTimers();
  jest.useRealTimers();
});
