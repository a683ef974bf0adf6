import { useState } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import { colors } from '../core/config/colors';
import { space } from '../core/config/tokens';
import { type AppScreenProps, type RouteId, linkIdText } from '../core/navigation/routes';
import { CpnEmpty, CpnLoading, RefreshButton, Screen, showError, useRequest } from '../views';
import { CancelOrderProvider } from './cancelFlow';
import { DeliveryService } from './deliveryService';
import { OrderDetailHeader } from './OrderDetailHeader';
import {
  OrderCustomerSection,
  OrderItemsSection,
  OrderPriceSection,
  OrderShipperSection,
  hasDriver,
} from './OrderSections';

type Props = AppScreenProps<'DeliveryOrderDetail'>;

/** The id a row (a number) or a link (text, possibly repeated) opened the screen with. */
function orderIdOf(param: unknown): RouteId | undefined {
  // A number is used as it is, 0 included. Other values go through `linkIdText`, and an empty text
  // counts as no id, so no request is made for it.
  if (typeof param === 'number') return param;
  const text = linkIdText(param);
  return text === undefined || text === '' ? undefined : text;
}

function _fetchError(error: unknown) {
  showError(error, { message: '' });
}

/** One delivery order as cards: status and cancel, recipient, driver, dishes, prices. */
export function OrderDetail({ route }: Props) {
  // Read once: the screen shows the order it was opened for.
  const [id] = useState(() => orderIdOf(route.params?.id));
  const detail = useRequest(
    (signal) =>
      id === undefined
        ? Promise.resolve(undefined)
        : DeliveryService.getOrderDetail(id, { signal }),
    [id],
    _fetchError,
  );
  const order = detail.data;

  if (id === undefined)
    return (
      <Screen>
        <CpnEmpty style={styles.missing} />
      </Screen>
    );
  return (
    <CancelOrderProvider onCanceled={detail.reload}>
      {order ? (
        <Screen
          scroll
          style={styles.screen}
          contentStyle={styles.content}
          refreshControl={
            <RefreshControl refreshing={detail.isReloading} onRefresh={detail.reload} />
          }
        >
          <RefreshButton onRefresh={detail.reload} isRefreshing={detail.isReloading} />
          <OrderDetailHeader order={order} />
          <OrderCustomerSection order={order} />
          {hasDriver(order.shipment) ? <OrderShipperSection shipment={order.shipment} /> : null}
          <OrderItemsSection order={order} />
          <OrderPriceSection order={order} />
        </Screen>
      ) : (
        // Until an order is shown, only the spinner: a failed first load leaves it under the alert.
        <Screen style={styles.screen}>
          <CpnLoading />
        </Screen>
      )}
    </CancelOrderProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.listBg },
  content: { paddingBottom: space[30] },
  missing: { margin: space[10], padding: space[30], width: 'auto' },
});
