// What the notifications screen says.
export const NotificationsTexts = {
  title: 'Notifications',
  subtitle: 'Update yourself with new offers, promotions and events',
  bullet: '•    ',
  unread: 'Unread',
} as const;
