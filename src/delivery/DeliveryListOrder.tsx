import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../core/config/colors';
import { navigate } from '../core/navigation/navigationService';
import { select, useAppSelector } from '../core/store';
import { commonTexts } from '../core/texts/common';
import { deliveryTexts } from '../core/texts/delivery';
import { RequestList, readableColumn, showError, useRequest } from '../views';
import { CancelOrderProvider } from './cancelFlow';
import { DeliveryOrderRow } from './DeliveryOrderRow';
import { type DeliveryOrder, DeliveryService, type OrderStatus } from './deliveryService';
import type { TabId } from './orderStatus';
import { OrderStatusTabs } from './OrderStatusTabs';

export const EMPTY_ORDERS_TEXT = deliveryTexts.noOrders;

type Filter = { tab: TabId; status: OrderStatus };

const keyOfOrder = (order: DeliveryOrder) => String(order.id);

const _openOrder = (order: DeliveryOrder) => navigate('DeliveryOrderDetail', { id: order.id });

function _fetchError(error: unknown) {
  showError(error, { message: '' });
}

/**
 * The place's delivery orders in one status at a time. The server sends the whole list of a
 * status, so it is loaded again only when the filter (or the place) changes or on a pull; an
 * answer to an older load is dropped, so the list always shows the current filter's orders.
 * A failed load keeps the orders shown, unless none of this place and status were loaded yet:
 * then it is the error view with "Thử lại", never the empty text (nor another place's or another
 * status's orders under this tab).
 */
export function DeliveryListOrder() {
  const placeId = useAppSelector(select.placeId);
  const [filter, setFilter] = useState<Filter>({ tab: 'pending', status: 'pending' });
  const orders = useRequest(
    async (signal) => ({
      placeId,
      status: filter.status,
      page: await DeliveryService.getOrders({ placeId, status: filter.status }, { signal }),
    }),
    [filter.status, placeId],
    _fetchError,
  );
  // `data` outlives a failed load: another status's orders are never drawn under this one.
  const isCurrent = orders.data?.placeId === placeId && orders.data.status === filter.status;
  const loaded = isCurrent ? orders.data?.page : undefined;
  const rows = loaded ? (Array.isArray(loaded.orders) ? loaded.orders : []) : undefined;

  const _chooseTab = useCallback((tab: TabId) => setFilter({ tab, status: tab }), []);
  const _chooseEnded = useCallback(
    (status: 'canceled' | 'failed') => setFilter((held) => ({ ...held, status })),
    [],
  );

  return (
    <CancelOrderProvider onCanceled={orders.reload}>
      <View style={styles.screen}>
        <View style={styles.column}>
          <OrderStatusTabs
            tab={filter.tab}
            status={filter.status}
            onChooseTab={_chooseTab}
            onChooseEnded={_chooseEnded}
          />
        </View>
        <RequestList
          request={orders}
          items={rows}
          // _fetchError alerts a failure: the orders shown stay
          keepRowsOnFailure
          style={styles.list}
          contentContainerStyle={styles.column}
          keyExtractor={keyOfOrder}
          renderItem={({ item }) => <DeliveryOrderRow order={item} onOpen={_openOrder} />}
          emptyMessage={EMPTY_ORDERS_TEXT}
          ListFooterComponent={<View style={styles.footer} />}
          accessibilityLabel={commonTexts.orderList}
        />
      </View>
    </CancelOrderProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.listBg },
  column: readableColumn,
  list: { flex: 1 },
  footer: { height: 100 },
});
