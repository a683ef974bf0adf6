import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { assets } from '../../core/config/assets';
import { colors } from '../../core/config/colors';
import { CpnPopup } from '../../views';

type Props = { visible: boolean; onClose: () => void };

/** Shown over the reloaded reservation once it is accepted; any tap closes it. */
export function SuccessPopup({ visible, onClose }: Props) {
  return (
    <CpnPopup visible={visible} onClose={onClose} accessibilityLabel="CHÚC MỪNG!!">
      <Pressable
        onPress={onClose}
        style={styles.body}
        accessibilityRole="button"
        accessibilityLabel="Đóng thông báo thành công"
      >
        <Image source={assets.checkIcon} style={styles.icon} />
        <Text style={styles.title}>CHÚC MỪNG!!</Text>
        <Text style={styles.text}>Đã xác nhận đặt chỗ thành công</Text>
      </Pressable>
    </CpnPopup>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingVertical: 10 },
  icon: { width: 60, height: 60, marginBottom: 15 },
  title: { fontSize: 26, fontWeight: 'bold', color: colors.green },
  text: { fontSize: 15, color: colors.green, marginTop: 8 },
});
