import type { ReactElement } from 'react';
import {
  FlatList,
  type ListRenderItem,
  RefreshControl,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CpnEmpty } from './CpnEmpty';
import { CpnErrorView } from './CpnErrorView';
import { CpnFetching } from './CpnFetching';
import { LIST_END_ROOM } from './listEndRoom';
import { RefreshButton } from './RefreshButton';
import type { RequestState } from './useRequest';

type Props<T> = {
  /** The `useRequest` that loads the whole list. */
  request: Pick<RequestState<unknown>, 'loading' | 'error' | 'isReloading' | 'reload'>;
  /** The rows held; undefined while none of this list came yet (first load, another place). */
  items: readonly T[] | undefined;
  /**
   * The screen tells a failure itself (its `onError`): rows held then stay after a failed load.
   * Otherwise a failure is always the error view.
   */
  keepRowsOnFailure?: boolean;
  renderItem: ListRenderItem<T>;
  /** A stable key for each row: the record's id, never its index. */
  keyExtractor: (item: T) => string;
  /** What the list says when it loaded and holds nothing. */
  emptyMessage: string;
  ListHeaderComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Accessible name of the list, for screen readers and tests. */
  accessibilityLabel?: string;
};

/**
 * A list the server sends whole (no pages): the spinner while a new list is asked (first load,
 * another filter), the error view with "Thử lại" when it failed, the empty text when it holds
 * nothing, and pull to refresh (on the web "Tải lại"), which keeps the rows shown while it runs.
 */
export function RequestList<T>({
  request,
  items,
  keepRowsOnFailure = false,
  renderItem,
  keyExtractor,
  emptyMessage,
  ListHeaderComponent,
  ListFooterComponent,
  style,
  contentContainerStyle,
  accessibilityLabel,
}: Props<T>) {
  // A pull keeps the rows it refreshes; with none to keep, a retry is the spinner, not "none".
  if (request.loading && (!request.isReloading || items === undefined)) return <CpnFetching />;
  const hasFailed = !request.loading && Boolean(request.error);
  if (hasFailed && (items === undefined || !keepRowsOnFailure))
    return <CpnErrorView error={request.error} onRetry={request.reload} />;
  return (
    <FlatList
      style={style}
      contentContainerStyle={contentContainerStyle}
      data={items ?? []}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      ListHeaderComponent={
        <>
          {/* the web's stand-in for the pull, which it lacks; nothing on phones */}
          <RefreshButton onRefresh={request.reload} isRefreshing={request.isReloading} />
          {ListHeaderComponent}
        </>
      }
      ListEmptyComponent={<CpnEmpty message={emptyMessage} />}
      ListFooterComponent={
        <>
          {ListFooterComponent}
          <View style={styles.endRoom} />
        </>
      }
      refreshControl={
        <RefreshControl refreshing={request.isReloading} onRefresh={request.reload} />
      }
      accessibilityLabel={accessibilityLabel}
    />
  );
}

const styles = StyleSheet.create({ endRoom: { height: LIST_END_ROOM } });
