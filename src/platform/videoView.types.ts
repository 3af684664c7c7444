import type { JSX } from 'react';

// One embedded video page: react-native-webview on phones (videoView.native.tsx), an <iframe>
// on web (videoView.tsx). Playback waits for a tap, may go full screen and plays inline.
// Pages outside `allowedOrigins` never load inside; they open in the system browser.

export interface VideoViewProps {
  url: string;
  allowedOrigins: readonly string[];
  /** What a screen reader calls the video. */
  title: string;
  height: number;
}

export type VideoViewComponent = (props: VideoViewProps) => JSX.Element;
