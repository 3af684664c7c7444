export const MediaTexts = {
  title: 'Media Center',
  videos: 'Videos',
  video: (n: number) => `Video ${n}`,
} as const;
