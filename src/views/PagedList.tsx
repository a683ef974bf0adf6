import type { ReactElement } from 'react';
import {
  FlatList,
  type ListRenderItem,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../core/config/colors';
import { space } from '../core/config/tokens';
import { CpnEmpty } from './CpnEmpty';
import { CpnErrorView } from './CpnErrorView';
import { CpnFetching } from './CpnFetching';
import { CpnLoadMore } from './CpnLoadMore';
import { LIST_END_ROOM } from './listEndRoom';
import { readableColumn } from './readableWidth';
import { RefreshButton } from './RefreshButton';
import type { PagedList as PagedListState } from './usePagedList';

type Props<T> = {
  list: PagedListState<T>;
  renderItem: ListRenderItem<T>;
  /** A stable key for each row: the record's id, never its index. */
  keyExtractor: (item: T) => string;
  /** What an empty list says; null shows nothing (the header alone). */
  emptyMessage?: string | null;
  /** Drawn instead of `CpnEmpty` when the list loaded and holds nothing. */
  emptyComponent?: ReactElement | null;
  /** Whether an empty list can still be pulled to refresh (a failed first load always can). */
  refreshWhenEmpty?: boolean;
  ListHeaderComponent?: ReactElement | null;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Accessible name of the list, for screen readers and tests. */
  accessibilityLabel?: string;
  /**
   * The list is the whole of a stack screen: it is then the page's `main` landmark on the web.
   * Not for lists inside a tab, which sit in the main screen's.
   */
  isMain?: boolean;
};

/** How near the end (a share of the visible length) the next page is asked by itself. */
export const END_REACHED_THRESHOLD = 0.4;
/**
 * The list reports its end also when it is already there (content shorter than the window, a
 * first layout): only a report from further away asks for the next page.
 */
export const MIN_END_DISTANCE = 10;

/**
 * A server list on screen: virtualised rows, the spinner for the first load, `CpnEmpty` when
 * there is nothing, "Xem thêm" while more may follow (also asked when the end comes near, but
 * after a failure only by a tap), and pull to refresh from the top (on the web the "Tải lại"
 * button at the head of the list).
 */
export function PagedList<T>({
  list,
  renderItem,
  keyExtractor,
  emptyMessage,
  emptyComponent,
  refreshWhenEmpty = true,
  ListHeaderComponent,
  style,
  contentContainerStyle,
  accessibilityLabel,
  isMain = false,
}: Props<T>) {
  const hasRows = list.items.length > 0;
  const footer =
    hasRows && (list.hasMore || list.isLoadingMore) ? (
      <View style={styles.footer}>
        <CpnLoadMore onClick={list.loadMore} isLoading={list.isLoadingMore} />
      </View>
    ) : null;
  // A first load that failed is not an empty list: say what went wrong, and offer to try again
  // (a button as well as the pull: the web has no pull gesture).
  const hasFailedFirst = !hasRows && !list.isFirstLoading && Boolean(list.error);
  let empty: ReactElement | null;
  if (list.isFirstLoading) empty = <CpnFetching />;
  else if (hasFailedFirst && !list.isRefreshing)
    empty = <CpnErrorView error={list.error} onRetry={list.refresh} />;
  else if (emptyComponent !== undefined) empty = emptyComponent;
  else if (emptyMessage === null) empty = null;
  else empty = <CpnEmpty message={emptyMessage} />;
  const canRefresh = hasRows || hasFailedFirst || refreshWhenEmpty;
  return (
    <FlatList
      style={[styles.list, style]}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      data={list.items}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      ListHeaderComponent={
        canRefresh ? (
          <>
            {/* the web's stand-in for the pull, which it lacks; nothing on phones */}
            <RefreshButton onRefresh={list.refresh} isRefreshing={list.isRefreshing} />
            {ListHeaderComponent}
          </>
        ) : (
          ListHeaderComponent
        )
      }
      ListEmptyComponent={empty}
      ListFooterComponent={
        <>
          {footer}
          <View style={styles.endRoom} />
        </>
      }
      onEndReached={
        hasRows
          ? ({ distanceFromEnd }) => {
              if (distanceFromEnd > MIN_END_DISTANCE) list.loadMoreAtEnd();
            }
          : undefined
      }
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      refreshing={canRefresh ? list.isRefreshing : undefined}
      onRefresh={canRefresh ? list.refresh : undefined}
      accessibilityLabel={accessibilityLabel}
      role={isMain ? 'main' : undefined}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.light },
  content: { ...readableColumn, flexGrow: 1, padding: space[10] },
  footer: { paddingVertical: space[10] },
  endRoom: { height: LIST_END_ROOM },
});
