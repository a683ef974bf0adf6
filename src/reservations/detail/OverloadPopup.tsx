import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/config/colors';
import { space, typeSize } from '../../core/config/tokens';
import { CpnPopup } from '../../views';
import { PopupButton } from './PopupButton';

type Props = { visible: boolean; onClose: () => void; onCall: () => void };

/** Offered after "too many bookings right now": the platform can pause reservations. */
export function OverloadPopup({ visible, onClose, onCall }: Props) {
  return (
    <CpnPopup
      visible={visible}
      onClose={onClose}
      accessibilityLabel="Quá tải?"
      testID="overload-popup"
    >
      <Text style={styles.title}>Quá tải?</Text>
      <Text style={styles.text} numberOfLines={10}>
        Gọi Tarvo để tạm đóng chức năng đặt chỗ để khách không phải đợi lâu
      </Text>
      <View style={styles.buttons}>
        <PopupButton label="Đóng" color={colors.grey} onPress={onClose} />
        <PopupButton label="Gọi ngay" color={colors.blue} onPress={onCall} />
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
