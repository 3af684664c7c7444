// The sign-in screen is on the stack too: its Facebook SDK needs the stand-in first.
import '@/platform/__tests__/fbsdkMock';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Settings } from '@/config/settings';
import { renderApp } from '@test/renderApp';

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

async function openMedia() {
  renderApp([{ name: 'Media' }]);
  await screen.findByText('Media Center');
  return screen.getAllByTestId('video-view');
}

it('shows the four configured videos inline, starting only on a tap', async () => {
  const views = await openMedia();
  expect(views.map((v) => v.props.source.uri)).toEqual(Settings.mediaCenter);
  expect(Settings.mediaCenter).toHaveLength(4);
  for (const view of views) {
    expect(view.props).toMatchObject({
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: true,
      allowsFullscreenVideo: true,
    });
  }
});

it('loads pages of the video host inside and sends any other address to the browser', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // What the web view tells the phone about each page it is asked to load.
  const decide = jest.requireMock<{ default: { shouldStartLoadWithLockIdentifier: jest.Mock } }>(
    'react-native-webview/lib/NativeRNCWebViewModule',
  ).default.shouldStartLoadWithLockIdentifier;
  const [view] = await openMedia();
  const ask = async (url: string, lock: number) => {
    await act(async () =>
      view!.props.onShouldStartLoadWithRequest({ nativeEvent: { url, lockIdentifier: lock } }),
    );
    return decide.mock.calls.find((call) => call[1] === lock)?.[0] as boolean;
  };
  const host = new URL(Settings.mediaCenter[0]!).origin;

  expect(await ask(`${host}/media/video/2`, 1)).toBe(true);
  expect(open).not.toHaveBeenCalled();
  expect(await ask('https://elsewhere.example/watch?v=1', 2)).toBe(false);
  expect(open).toHaveBeenCalledWith('https://elsewhere.example/watch?v=1');
  expect(await ask('intent://evil', 3)).toBe(false);
});
