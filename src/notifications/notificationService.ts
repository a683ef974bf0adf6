import { ITEMS_PER_PAGE } from '../core/config/constants';
import { merchantClient } from '../net/clients';
import { withPathSegment } from '../net/pathSegment';

export type NotificationRecord = {
  id: string | number;
  title?: string;
  excerpt?: string;
  avatar?: string | null;
  status?: string;
  deepLink?: string | null;
  [key: string]: unknown;
};

export type NotificationPage = {
  count: number;
  countUnseen: number;
  notifications: NotificationRecord[];
};

export function getNotificationList(offset = 0, limit = ITEMS_PER_PAGE): Promise<NotificationPage> {
  return merchantClient.get<NotificationPage>('/notification/notifications', { offset, limit });
}

export async function changeStatusNotification(id: string | number): Promise<void> {
  await merchantClient.post(`${withPathSegment('/notification/notifications/', id)}/read`);
}
