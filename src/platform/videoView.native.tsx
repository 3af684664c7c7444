import { Linking } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isVideoAddress } from '../config/videoAddresses';
import type { VideoViewProps, VideoViewComponent } from './videoView.types';

export type { VideoViewProps } from './videoView.types';

export const VideoView: VideoViewComponent = function VideoView({
  url,
  allowedOrigins,
  title,
  height,
}: VideoViewProps) {
  const allow = (request: Pick<WebViewNavigation, 'url'>) => {
    if (isVideoAddress(request.url, allowedOrigins)) return true;
    void Linking.openURL(request.url).catch(() => undefined);
    return false;
  };
  return (
    <WebView
      source={{ uri: url }}
      style={{ height }}
      accessibilityLabel={title}
      originWhitelist={['https://*', 'http://*']}
      onShouldStartLoadWithRequest={allow}
      setSupportMultipleWindows={false}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction
      allowsFullscreenVideo
      testID="video-view"
    />
  );
};
