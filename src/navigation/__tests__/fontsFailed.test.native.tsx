import '@/platform/__tests__/fbsdkMock';
import { act } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { currentRoutes, renderApp } from '@test/renderApp';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('opens Home on the platform faces when the app faces cannot be loaded', async () => {
  jest.mocked(Font.loadAsync).mockRejectedValue(new Error('font file missing'));
  renderApp();
  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(currentRoutes()).toEqual(['Home']);
});
