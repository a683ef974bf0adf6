import {
  ActivityIndicator,
  type GestureResponderEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { colors } from '../core/config/colors';
import { space } from '../core/config/tokens';
import type { RouteId } from '../core/navigation/routes';
import { deliveryTexts } from '../core/texts/delivery';
import { Button, CpnText } from '../views';
import { useCancelFlow } from './cancelFlow';
import { statusLook } from './orderStatus';

type Props = {
  id: RouteId;
  status: unknown;
  /** A tap on the status part (a list row opens its detail); the button is apart from it. */
  onPressStatus?: (event?: GestureResponderEvent) => void;
};

/** The order's status as a coloured dot and label, with "Huỷ đơn" while it can be cancelled. */
export function OrderStatusBar({ id, status, onPressStatus }: Props) {
  const { openCancel, isCanceling, isSettling } = useCancelFlow();
  const look = statusLook(status);
  const isCancelable = look?.isCancelable ?? false;
  return (
    <View style={styles.bar}>
      {/* Only a touch area: the row's own button already tells screen readers about the order. */}
      <Pressable
        style={[styles.status, isCancelable ? styles.withButton : styles.whole]}
        onPress={onPressStatus}
        disabled={!onPressStatus}
        accessible={false}
        focusable={false}
        // the web's Pressable reads only tabIndex: without it every row had a second Tab stop
        tabIndex={-1}
      >
        {look ? (
          <>
            <View style={[styles.dot, { backgroundColor: look.color }]} />
            <CpnText style={[styles.label, { color: look.color }]}>{look.label}</CpnText>
          </>
        ) : null}
      </Pressable>
      {isCancelable && isCanceling(id) ? (
        <ActivityIndicator
          style={styles.canceling}
          color={colors.grey}
          accessibilityLabel={deliveryTexts.cancelingOrder(id)}
        />
      ) : isCancelable ? (
        <Button
          color={colors.grey}
          style={styles.cancel}
          onPress={(event) => openCancel(id, event)}
          // phones' screen readers hear it dimmed while the flow settles; it is not disabled, so
          // it keeps the focus a closing dialog hands back, and the flow drops a tap itself
          looksDisabled={isSettling}
          accessibilityLabel={deliveryTexts.cancelOrderOf(id)}
        >
          <CpnText style={styles.cancelText}>{deliveryTexts.cancelOrder}</CpnText>
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 32, marginTop: space[8] },
  status: { flexDirection: 'row', alignItems: 'center' },
  withButton: { width: '70%' },
  whole: { width: '100%' },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: space[6] },
  label: { fontWeight: '500' },
  cancel: { width: '30%', height: 32, minHeight: 0, paddingHorizontal: 0, paddingVertical: 0 },
  canceling: { width: '30%', height: 32 },
  cancelText: { color: colors.white },
});
