import { RouteTitles } from '@/config/routeTitles';

// What the notifications screen says.
export const NotificationsTexts = {
  title: RouteTitles.Notifications,
  subtitle: 'Update yourself with new offers, promotions and events',
  bullet: '•    ',
  unread: 'Unread',
} as const;
