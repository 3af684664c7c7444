import type { NoticeRecord } from '@contract/records';
import { Endpoints } from '../endpoints';
import { request } from './request';
import { asNumber, asText, isRecord, recordsOf } from './shape';

/** The list that paged answers carry in `data.data`. */
export function pagedList(response: Record<string, unknown>): unknown[] | undefined {
  const page = response.data;
  return isRecord(page) && Array.isArray(page.data) ? page.data : undefined;
}

function readNotice(value: Record<string, unknown>): NoticeRecord {
  const notice: NoticeRecord = {
    title: asText(value.title),
    time: asText(value.time),
    message: asText(value.message),
    ...(isRecord(value.data) ? { data: value.data } : {}),
  };
  const id = asNumber(value.id);
  return id === undefined ? notice : { ...notice, id };
}

/** The notices; `quiet` for a look the customer did not ask for (the unread count). */
export const requestNotifications = (options: { quiet?: boolean } = {}) =>
  request<NoticeRecord[]>({
    method: 'GET',
    url: Endpoints.notifications(),
    quiet: options.quiet,
    read: (response) => {
      const list = pagedList(response);
      return list && recordsOf(list).map(readNotice);
    },
  });

export type ContentType = 'term' | 'about';

/** The about or terms text, which may hold markup. */
export const requestContent = (type: ContentType) =>
  request<string>({
    method: 'GET',
    url: Endpoints.content(type),
    read: (response) => {
      const data = response.data;
      return isRecord(data) ? asText(data.cms_content) : undefined;
    },
  });
