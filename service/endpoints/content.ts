import { success } from '@contract/envelope';
import { formatDateTime } from '../dates';
import { refuse, type Endpoint } from '../http';
import { requiredText } from '../input';
import { page } from './products';

const NOTICE_LIMIT = 50;

/** Offers and events for everyone; a signed-in caller also gets their own notices. */
const notificationList: Endpoint = {
  method: 'GET',
  auth: 'optional',
  handle(ctx) {
    const rows = ctx.store.db
      .prepare(
        `SELECT id, title, message, created_at, data FROM notifications
         WHERE user_id IS NULL OR user_id = ? ORDER BY created_at DESC, id DESC LIMIT ?`,
      )
      .all(ctx.user?.id ?? -1, NOTICE_LIMIT) as {
      id: number;
      title: string;
      message: string;
      created_at: string;
      data: string | null;
    }[];
    const notices = rows.map((n) => ({
      id: n.id,
      title: n.title,
      message: n.message,
      time: formatDateTime(n.created_at),
      // What the entry opens in the app (a claim, say).
      ...(n.data ? { data: JSON.parse(n.data) as unknown } : {}),
    }));
    return success(page(notices, notices.length, 1, NOTICE_LIMIT));
  },
};

const getContent: Endpoint = {
  method: 'GET',
  auth: 'none',
  handle(ctx) {
    const type = requiredText(ctx.query.get('type'), { label: 'Content type', max: 20 });
    const row = ctx.store.db
      .prepare('SELECT type, title, body FROM contents WHERE type = ?')
      .get(type) as { type: string; title: string; body: string } | undefined;
    if (!row) refuse('Unknown content type');
    return success({ type: row.type, title: row.title, cms_content: row.body });
  },
};

export const contentEndpoints: [string, Endpoint][] = [
  ['notification-list', notificationList],
  ['get-content', getContent],
];
