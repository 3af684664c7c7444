import { isVideoAddress } from '../core/videoAddresses';
import type { VideoViewProps, VideoViewComponent } from './videoView.types';

export type { VideoViewProps } from './videoView.types';

// The frame may run its page and go full screen, but never move the app's own page; links
// that open a new window go to a new browser tab. An address off the video host is not framed.
const SANDBOX =
  'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox';

export const VideoView: VideoViewComponent = function VideoView({
  url,
  allowedOrigins,
  title,
  height,
}: VideoViewProps) {
  if (!isVideoAddress(url, allowedOrigins)) {
    return (
      <a href={url} target="_blank" rel="noopener noreferrer" style={{ display: 'block', height }}>
        {title}
      </a>
    );
  }
  return (
    <iframe
      src={url}
      title={title}
      sandbox={SANDBOX}
      allow="fullscreen; picture-in-picture; encrypted-media"
      allowFullScreen
      loading="eager"
      style={{ display: 'block', width: '100%', height, border: 0 }}
      data-testid="video-view"
    />
  );
};
