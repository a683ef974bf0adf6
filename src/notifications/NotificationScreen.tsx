import { useCallback, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppScreenProps } from '../core/navigation/routes';
import { actions, useAppDispatch } from '../core/store';
import { PagedList, type PageRequest, showError, usePagedList } from '../views';
import { handleUrl } from './links';
import { NotificationItem } from './NotificationItem';
import {
  changeStatusNotification,
  getNotificationList,
  type NotificationRecord,
} from './notificationService';

type Props = AppScreenProps<'NotificationScreen'>;

const keyOf = (notification: NotificationRecord) => String(notification.id);

export const EMPTY_NOTIFICATIONS = 'Bạn chưa có thông báo nào!';

/**
 * The place's notifications. A tap marks one as read, reloads the top of the list with the
 * unseen count for the bell, and follows the notification's link.
 */
export function NotificationScreen(_props: Props) {
  const dispatch = useAppDispatch();
  // Bumped by each accepted mark-as-read; the first answer of a top page asked after it carries
  // the unseen count to the store. Nothing else changes the count.
  const readsMarked = useRef(0);
  const readsCounted = useRef(0);
  const marking = useRef(new Set<string>());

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

  const _handlePress = useCallback(
    async (notification: NotificationRecord) => {
      const key = keyOf(notification);
      // A second tap while the first is marking would open the link twice.
      if (marking.current.has(key)) return;
      marking.current.add(key);
      try {
        await changeStatusNotification(notification.id);
        readsMarked.current++;
        reload();
      } catch {
        // The row stays unseen; the staff member still reaches what the notification is about.
      } finally {
        marking.current.delete(key);
      }
      void handleUrl(typeof notification.deepLink === 'string' ? notification.deepLink : undefined);
    },
    [reload],
  );

  return (
    <PagedList
      list={list}
      keyExtractor={keyOf}
      renderItem={({ item }) => <NotificationItem notification={item} onPress={_handlePress} />}
      emptyComponent={
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{EMPTY_NOTIFICATIONS}</Text>
        </View>
      }
      refreshWhenEmpty={false}
      contentContainerStyle={styles.content}
      accessibilityLabel="Danh sách thông báo"
      isMain
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 0, paddingBottom: 200 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 15, fontWeight: '600' },
});
