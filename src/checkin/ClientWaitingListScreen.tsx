import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, StyleSheet, Text } from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { formatClock } from '../core/helpers/dates';
import { checkinTexts } from '../core/texts/checkin';
import { connectedAtStart, disconnectedSince, subscribeToConnection } from '../net/connection';
import { select, useAppSelector } from '../core/store';
import { commonTexts } from '../core/texts/common';
import type { WaitingClient } from '../reservations';
import { CpnTitleBar, FilterTabs, RefreshButton, Screen } from '../views';
import { reloadWaitingList } from './checkInSocket';
import { showLoadFailure } from './showLoadFailure';
import { type WaitingListRow, type WaitingOrder, orderedRows } from './waitingOrder';
import { ROW_GAP, ROW_HEIGHT, WaitingRow } from './WaitingRow';

/**
 * A row's key follows its visit (phone and voucher code), numbered from the oldest when the same
 * visit waits twice, so rows keep their key as others arrive above them and when the list is
 * loaded again (new records of the same customers): a row busy with "Tạo bill" stays busy, and
 * its buttons do not come back while the first tap runs.
 */
export function rowKeysOf(clients: readonly WaitingClient[]): string[] {
  const seen = new Map<string, number>();
  const keys: string[] = new Array(clients.length);
  for (let index = clients.length - 1; index >= 0; index -= 1) {
    const client = clients[index]!;
    const visit = `${client.phone}\u0000${client.voucherCode ?? ''}`;
    const count = seen.get(visit) ?? 0;
    seen.set(visit, count + 1);
    keys[index] = `${visit}\u0000${count}`;
  }
  return keys;
}

const renderRow: ListRenderItem<WaitingListRow> = ({ item }) => <WaitingRow client={item.client} />;
const keyOfRow = (row: WaitingListRow) => row.key;

const ORDERS = [
  { id: 'newest', label: checkinTexts.orderNewest },
  { id: 'longestWait', label: checkinTexts.orderLongestWait },
] as const;

/**
 * The customers waiting at the place, newest first as the store holds them, or longest wait
 * first; pulled (or "Tải lại" on the web) it asks the server for the list again. The order
 * chosen stays while the list reloads and customers arrive.
 */
export function ClientWaitingListScreen() {
  const clients = useAppSelector(select.clientCheckIn) as WaitingClient[];
  const [order, setOrder] = useState<WaitingOrder>('newest');
  const rows = useMemo(() => orderedRows(clients, rowKeysOf(clients), order), [clients, order]);
  const getItemLayout = useCallback(
    (_data: ArrayLike<WaitingListRow> | null | undefined, index: number) => ({
      length: ROW_HEIGHT + ROW_GAP,
      offset: (ROW_HEIGHT + ROW_GAP) * index,
      index,
    }),
    [],
  );
  const [isRefreshing, setRefreshing] = useState(false);
  const _refresh = useCallback(() => {
    setRefreshing(true);
    void reloadWaitingList()
      .catch(showLoadFailure)
      .finally(() => setRefreshing(false));
  }, []);
  const downSince = useSyncExternalStore(
    subscribeToConnection,
    disconnectedSince,
    connectedAtStart,
  );
  return (
    <Screen>
      {downSince !== null && (
        // What happened since the connection was lost reached nobody: the rows are as of then.
        <Text style={styles.asOf}>
          {checkinTexts.updatedAt(formatClock(downSince).slice(0, 5))}
        </Text>
      )}
      <RefreshButton onRefresh={_refresh} isRefreshing={isRefreshing} />
      <FilterTabs options={ORDERS} chosen={order} onChoose={setOrder} />
      <CpnTitleBar leftTitle={commonTexts.customer} rightTitle={commonTexts.content} />
      <FlatList
        data={rows}
        keyExtractor={keyOfRow}
        renderItem={renderRow}
        getItemLayout={getItemLayout}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
        style={styles.list}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={_refresh} />}
        accessibilityLabel={commonTexts.waitingCustomers}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  asOf: {
    color: colors.greyColor,
    fontSize: typeSize[12],
    paddingHorizontal: space[16],
    paddingTop: space[8],
  },
});
