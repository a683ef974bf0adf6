import { ITEMS_PER_PAGE } from '../core/config/constants';
import {
  isNotificationRecord,
  isNumber,
  listOf,
  shape,
  type NotificationRecord,
} from '../core/records';
import { actions } from '../core/store/actions';
import { store } from '../core/store/store';
import { answerOf } from '../net/answers';
import type { RequestOptions } from '../net/apiClient';
import { merchantClient } from '../net/clients';
import { withPathSegment } from '../net/pathSegment';

export type { NotificationRecord } from '../core/records';

export type NotificationPage = {
  count: number;
  countUnseen: number;
  notifications: NotificationRecord[];
};

const isNotificationPage = shape<NotificationPage>({
  count: isNumber,
  countUnseen: isNumber,
  notifications: listOf(isNotificationRecord),
});

/** A page of the place's notifications; fails with the request's error and shows nothing. */
export async function getNotificationList(
  offset = 0,
  limit = ITEMS_PER_PAGE,
  options: RequestOptions = {},
): Promise<NotificationPage> {
  const sent = await merchantClient.get<unknown>(
    '/notification/notifications',
    { offset, limit },
    options,
  );
  return answerOf(sent, isNotificationPage, 'the notification list');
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
