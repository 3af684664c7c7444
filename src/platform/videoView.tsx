import { isVideoAddress, originOf } from '../config/videoAddresses';
import type { VideoViewProps, VideoViewComponent } from './videoView.types';

export type { VideoViewProps } from './videoView.types';

// The frame may run its page and go full screen, but never move the app's own page; a window
// it opens stays as sandboxed as the frame. An address off the video host is not framed (and
// the page's frame-src keeps the frame on the video hosts after it has loaded).
const SANDBOX = 'allow-scripts allow-presentation allow-popups';

/**
 * A video host of its own keeps its origin (its player needs its storage); a video page served
 * from the app's own origin runs in an origin of none, so it cannot reach the app's storage.
 */
function sandboxFor(url: string): string {
  const own = typeof window === 'undefined' ? undefined : window.location.origin;
  const host = originOf(url);
  return host !== undefined && host !== own ? `${SANDBOX} allow-same-origin` : SANDBOX;
}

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
      sandbox={sandboxFor(url)}
      allow="fullscreen; picture-in-picture; encrypted-media"
      allowFullScreen
      loading="eager"
      style={{ display: 'block', width: '100%', height, border: 0 }}
      data-testid="video-view"
    />
  );
};
