import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { space, typeSize } from '../core/config/tokens';
import type { AppScreenProps } from '../core/navigation/routes';
import { actions, select, useAppDispatch, useAppSelector } from '../core/store';
import { notificationTexts } from '../core/texts/notifications';
import { PagedList, type PageRequest, showError, usePagedList } from '../views';
import { handleUrl } from './links';
import { NotificationItem } from './NotificationItem';
import {
  changeStatusNotification,
  getNotificationList,
  type NotificationRecord,
  refreshUnseenCount,
} from './notificationService';

type Props = AppScreenProps<'NotificationScreen'>;

const keyOf = (notification: NotificationRecord) => String(notification.id);

export const EMPTY_NOTIFICATIONS = notificationTexts.noNotifications;

/**
 * The place's notifications. A tap follows the notification's link at once and marks it read in
 * the background; once the server has taken the read, the top of the list is reloaded with the
 * unseen count for the bell (or, when the list has been left, the count alone).
 */
export function NotificationScreen(_props: Props) {
  const dispatch = useAppDispatch();
  const placeId = useAppSelector(select.placeId);
  // Bumped by each accepted mark-as-read; the first answer of a top page asked after it carries
  // the unseen count to the store. Nothing else changes the count.
  const readsMarked = useRef(0);
  const readsCounted = useRef(0);
  const marking = useRef(new Set<string>());
  const isShown = useRef(false);
  const latestPlace = useRef(placeId);
  useEffect(() => {
    latestPlace.current = placeId;
  });

  const _loadPage = useCallback(
    async ({ offset, limit, signal }: PageRequest<undefined>) => {
      const reads = readsMarked.current;
      const page = await getNotificationList(offset, limit, { signal });
      if (offset === 0 && reads > readsCounted.current) {
        readsCounted.current = reads;
        dispatch(actions.updateUnseenNoti(page.countUnseen));
      }
      const items = Array.isArray(page?.notifications) ? page.notifications : [];
      return { items, total: typeof page?.count === 'number' ? page.count : null };
    },
    [dispatch],
  );
  const list = usePagedList<NotificationRecord>({
    load: _loadPage,
    keyOf,
    filter: undefined,
    onError: (error) => showError(error),
  });
  const { reload } = list;

  useEffect(() => {
    isShown.current = true;
    const reads = readsMarked;
    const counted = readsCounted;
    const place = latestPlace;
    return () => {
      isShown.current = false;
      // Leaving aborts the reload that was to carry the count of a read: ask for it alone.
      if (reads.current > counted.current) {
        counted.current = reads.current;
        void refreshUnseenCount(place.current);
      }
    };
  }, []);

  const _markRead = useCallback(
    async (notification: NotificationRecord) => {
      const key = keyOf(notification);
      // One mark-as-read of a row at a time: a second tap only follows the link again.
      if (marking.current.has(key)) return;
      marking.current.add(key);
      // The server change the staff asked for: not given up when the list is left.
      const place = latestPlace.current;
      try {
        await changeStatusNotification(notification.id);
      } catch {
        return; // the row stays unseen and the count as it was
      } finally {
        marking.current.delete(key);
      }
      readsMarked.current++;
      if (isShown.current) {
        reload();
      } else {
        readsCounted.current = readsMarked.current;
        void refreshUnseenCount(place);
      }
    },
    [reload],
  );

  const _handlePress = useCallback(
    (notification: NotificationRecord) => {
      // At once: a mark-as-read that hangs must not open the screen later, over other work.
      void handleUrl(typeof notification.deepLink === 'string' ? notification.deepLink : undefined);
      void _markRead(notification);
    },
    [_markRead],
  );

  return (
    <PagedList
      list={list}
      keyExtractor={keyOf}
      renderItem={({ item }) => (
        <NotificationItem notification={item} onPress={_handlePress} onOpenElsewhere={_markRead} />
      )}
      emptyComponent={
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{EMPTY_NOTIFICATIONS}</Text>
        </View>
      }
      refreshWhenEmpty={false}
      contentContainerStyle={styles.content}
      accessibilityLabel={notificationTexts.list}
      isMain
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 0, paddingBottom: space[200] },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: typeSize[15], fontWeight: '600' },
});
