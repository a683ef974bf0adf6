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
import { CpnEmpty } from './CpnEmpty';
import { CpnErrorView } from './CpnErrorView';
import { CpnFetching } from './CpnFetching';
import { CpnLoadMore } from './CpnLoadMore';
import { readableColumn } from './readableWidth';
import type { PagedList as PagedListState } from './usePagedList';

type Props<T> = {
  list: PagedListState<T>;
  renderItem: ListRenderItem<T>;
  /** A stable key for each row: the record's id, never its index. */
  keyExtractor: (item: T) => string;
  /** What an empty list says; null shows nothing (the header alone). */
  emptyMessage?: string | null;
  ListHeaderComponent?: ReactElement | null;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Accessible name of the list, for screen readers and tests. */
  accessibilityLabel?: string;
};

/**
 * A server list on screen: virtualised rows, the spinner for the first load, `CpnEmpty` when
 * there is nothing, the error view with "Thử lại" when the first page failed, "Xem thêm" while more may follow (also asked when the end comes near), and
 * pull to refresh from the top.
 */
export function PagedList<T>({
  list,
  renderItem,
  keyExtractor,
  emptyMessage,
  ListHeaderComponent,
  style,
  contentContainerStyle,
  accessibilityLabel,
}: Props<T>) {
  const hasRows = list.items.length > 0;
  const footer =
    hasRows && (list.hasMore || list.isLoadingMore) ? (
      <View style={styles.footer}>
        <CpnLoadMore onClick={list.loadMore} isLoading={list.isLoadingMore} />
      </View>
    ) : null;
  return (
    <FlatList
      style={[styles.list, style]}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      data={list.items}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={
        list.isFirstLoading ? (
          <CpnFetching />
        ) : list.error && !list.isRefreshing ? (
          // A first page that failed is not an empty list: say so, and offer to try again.
          <CpnErrorView error={list.error} onRetry={list.refresh} />
        ) : emptyMessage === null ? null : (
          <CpnEmpty message={emptyMessage} />
        )
      }
      ListFooterComponent={footer}
      onEndReached={hasRows ? list.loadMore : undefined}
      onEndReachedThreshold={0.3}
      refreshing={list.isRefreshing}
      onRefresh={list.refresh}
      accessibilityLabel={accessibilityLabel}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.light },
  content: { ...readableColumn, flexGrow: 1, padding: 10 },
  footer: { paddingVertical: 10 },
});
