import { StyleSheet, View } from 'react-native';

import { colors } from '../../core/config/colors';
import { typeSize } from '../../core/config/tokens';
import { Button, useBottomEdge } from '../../views';
import type { StatusActions } from '../reservationStatus';
import { commonTexts } from '../../core/texts/common';
import { reservationTexts } from '../../core/texts/reservations';

type Props = {
  actions: StatusActions;
  isAccepting: boolean;
  isRejecting: boolean;
  onReject: () => void;
  onAccept: () => void;
  onCall: () => void;
};

function BarButton({
  label,
  color,
  onPress,
  isBusy,
  isDisabled,
}: {
  label: string;
  color: string;
  onPress: () => void;
  isBusy?: boolean;
  isDisabled?: boolean;
}) {
  return (
    <Button
      title={label}
      color={color}
      onPress={onPress}
      busy={isBusy}
      disabled={isDisabled}
      style={styles.button}
      textStyle={styles.label}
    />
  );
}

/** The test id of the reservation's bottom bar. */
export const BOTTOM_BAR_ID = 'reservation-bottom-bar';

/** "Từ chối" and "Xác nhận" for a pending reservation, "Gọi khách" for an accepted one. */
export function BottomBar({
  actions,
  isAccepting,
  isRejecting,
  onReject,
  onAccept,
  onCall,
}: Props) {
  // white under the buttons down to the screen's edge
  const edge = { paddingBottom: useBottomEdge(0) };
  if (actions === 'none') return null;
  if (actions === 'call') {
    return (
      <View style={[styles.bar, edge]} testID={BOTTOM_BAR_ID}>
        <BarButton label={reservationTexts.callCustomer} color={colors.green} onPress={onCall} />
      </View>
    );
  }
  // While one answer is awaited neither button takes taps: a second request would be refused.
  const isBusy = isAccepting || isRejecting;
  return (
    <View style={[styles.bar, edge]} testID={BOTTOM_BAR_ID}>
      <BarButton
        label={reservationTexts.reject}
        color={colors.primaryRed}
        onPress={onReject}
        isBusy={isRejecting}
        isDisabled={isBusy}
      />
      <BarButton
        label={commonTexts.confirm}
        color={colors.green}
        onPress={onAccept}
        isBusy={isAccepting}
        isDisabled={isBusy}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.white },
  button: { flex: 1, height: 50, borderRadius: 0 },
  label: { fontSize: typeSize[16] },
});
