import { ITEMS_PER_PAGE } from '../core/config/constants';
import type { RequestOptions } from '../net/apiClient';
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

/** A page of the place's notifications; fails with the request's error and shows nothing. */
export function getNotificationList(
  offset = 0,
  limit = ITEMS_PER_PAGE,
  options: RequestOptions = {},
): Promise<NotificationPage> {
  return merchantClient.get<NotificationPage>(
    '/notification/notifications',
    { offset, limit },
    options,
  );
}

/** Marks one notification as read; completes with no value once the server accepted it. */
export async function changeStatusNotification(
  id: string | number,
  options: RequestOptions = {},
): Promise<void> {
  await merchantClient.post(
    `${withPathSegment('/notification/notifications/', id)}/read`,
    undefined,
    options,
  );
}
