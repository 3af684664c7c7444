import { RouteTitles } from '@/config/routeTitles';

export const MediaTexts = {
  title: RouteTitles.Media,
  videos: 'Videos',
  video: (n: number) => `Video ${n}`,
} as const;
