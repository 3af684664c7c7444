import '@/platform/__tests__/fbsdkMock';
import { act, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { currentRoutes, renderApp } from '@test/renderApp';

// The faces' loader is the platform's; the test decides when it finishes.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));

let fontsLoaded = () => {};
beforeAll(() => {
  jest
    .mocked(Font.loadAsync)
    .mockImplementation(() => new Promise<void>((resolve) => (fontsLoaded = resolve)));
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('draws the splash at once and opens Home once the faces have loaded', async () => {
  renderApp();
  expect(screen.getByTestId('splash')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(4000));
  // Still loading after the splash's own three seconds: Home waits for them.
  expect(currentRoutes()).toEqual(['Splash']);
  await act(async () => fontsLoaded());
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(currentRoutes()).toEqual(['Home']);
  expect(Font.loadAsync).toHaveBeenCalledTimes(1);
});

it('gives the web build a file for every face the app draws with', () => {
  const { fontFaces } = jest.requireActual('@/config/fontFaces');
  const { FONT_FILES } = jest.requireActual('@/config/fontFiles');
  expect(Object.keys(FONT_FILES).sort()).toEqual(Object.keys(fontFaces).sort());
  for (const file of Object.values<string>(FONT_FILES)) expect(require.resolve(file)).toBeTruthy();
});
