import { ITEMS_PER_PAGE } from '../core/config/constants';
import { actions } from '../core/store/actions';
import { store } from '../core/store/store';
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

/**
 * Puts the server's unseen count in the store for the bell: after a mark-as-read whose list has
 * been left, so that no screen reloads it. Nothing is asked, and nothing lands, once the staff
 * member has signed out or moved to another place since `placeId`: the count would be nobody's,
 * or another place's. A failure leaves the count as it was and shows nothing (no screen is there).
 */
export async function refreshUnseenCount(placeId: unknown): Promise<void> {
  const isSamePlace = () => {
    const { accessToken, place } = store.getState().userState;
    return Boolean(accessToken) && place?.id === placeId;
  };
  if (!isSamePlace()) return;
  try {
    const page = await getNotificationList();
    if (isSamePlace()) store.dispatch(actions.updateUnseenNoti(page.countUnseen));
  } catch {
    // the bell keeps its count
  }
}
