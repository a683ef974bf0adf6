import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/config/colors';
import { space, typeSize } from '../../core/config/tokens';
import { CpnPopup } from '../../views';
import { PopupButton } from './PopupButton';
import { commonTexts } from '../../core/texts/common';
import { reservationTexts } from '../../core/texts/reservations';

type Props = { visible: boolean; onClose: () => void; onCall: () => void };

/** Offered after "too many bookings right now": the platform can pause reservations. */
export function OverloadPopup({ visible, onClose, onCall }: Props) {
  return (
    <CpnPopup
      visible={visible}
      onClose={onClose}
      accessibilityLabel={reservationTexts.overloadTitle}
      testID="overload-popup"
    >
      <Text style={styles.title}>{reservationTexts.overloadTitle}</Text>
      <Text style={styles.text} numberOfLines={10}>
        {reservationTexts.overloadText}
      </Text>
      <View style={styles.buttons}>
        <PopupButton label={commonTexts.close} color={colors.grey} onPress={onClose} />
        <PopupButton label={reservationTexts.callNow} color={colors.blue} onPress={onCall} />
      </View>
    </CpnPopup>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: typeSize[18], fontWeight: 'bold', color: colors.dark, textAlign: 'center' },
  text: {
    fontSize: typeSize[14],
    color: colors.dark,
    textAlign: 'center',
    marginVertical: space[15],
  },
  buttons: { flexDirection: 'row', marginHorizontal: -space[5] },
});
