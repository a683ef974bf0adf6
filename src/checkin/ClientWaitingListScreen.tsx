import { useCallback, useState } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, StyleSheet } from 'react-native';

import { select, useAppSelector } from '../core/store';
import type { WaitingClient } from '../reservations';
import { CpnTitleBar, RefreshButton, Screen } from '../views';
import { reloadWaitingList } from './checkInListener';
import { ROW_GAP, ROW_HEIGHT, WaitingRow } from './WaitingRow';

// The same customer may wait twice with one phone, and rows move down as others arrive: a row is
// known by its record, which the store keeps as it is until it leaves.
const rowKeys = new WeakMap<WaitingClient, string>();
let nextRowKey = 0;
function rowKey(client: WaitingClient): string {
  let key = rowKeys.get(client);
  if (key === undefined) {
    key = `row-${nextRowKey++}`;
    rowKeys.set(client, key);
  }
  return key;
}

const renderRow: ListRenderItem<WaitingClient> = ({ item }) => <WaitingRow client={item} />;

/**
 * The customers waiting at the place, newest first, as the store holds them; pulled (or "Tải lại"
 * on the web) it asks the server for the list again.
 */
export function ClientWaitingListScreen() {
  const clients = useAppSelector(select.clientCheckIn) as WaitingClient[];
  const getItemLayout = useCallback(
    (_data: ArrayLike<WaitingClient> | null | undefined, index: number) => ({
      length: ROW_HEIGHT + ROW_GAP,
      offset: (ROW_HEIGHT + ROW_GAP) * index,
      index,
    }),
    [],
  );
  const [isRefreshing, setRefreshing] = useState(false);
  const _refresh = useCallback(() => {
    setRefreshing(true);
    void reloadWaitingList().finally(() => setRefreshing(false));
  }, []);
  return (
    <Screen>
      <RefreshButton onRefresh={_refresh} isRefreshing={isRefreshing} />
      <CpnTitleBar leftTitle="Khách hàng" rightTitle="Nội dung" />
      <FlatList
        data={clients}
        keyExtractor={rowKey}
        renderItem={renderRow}
        getItemLayout={getItemLayout}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
        style={styles.list}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={_refresh} />}
        accessibilityLabel="Khách đang đợi"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
