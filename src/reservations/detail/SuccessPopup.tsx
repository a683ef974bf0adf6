import { Image, StyleSheet, Text } from 'react-native';

import { assets } from '../../core/config/assets';
import { colors } from '../../core/config/colors';
import { space, typeSize } from '../../core/config/tokens';
import { Button, CpnPopup } from '../../views';
import { reservationTexts } from '../../core/texts/reservations';

type Props = { visible: boolean; onClose: () => void };

const TITLE = reservationTexts.congratulations;
const TEXT = reservationTexts.acceptedDone;

/** Shown over the reloaded reservation once it is accepted; any tap closes it. */
export function SuccessPopup({ visible, onClose }: Props) {
  return (
    <CpnPopup visible={visible} onClose={onClose} accessibilityLabel={TITLE}>
      <Button
        variant="text"
        onPress={onClose}
        style={styles.body}
        // what it shows, then what a tap does
        accessibilityLabel={reservationTexts.closeSuccessLabel(`${TITLE} ${TEXT}`)}
      >
        <Image source={assets.checkIcon} style={styles.icon} />
        <Text style={styles.title}>{TITLE}</Text>
        <Text style={styles.text}>{TEXT}</Text>
      </Button>
    </CpnPopup>
  );
}

const styles = StyleSheet.create({
  body: { flexDirection: 'column', gap: 0, paddingVertical: space[10] },
  icon: { width: 60, height: 60, marginBottom: space[15] },
  title: { fontSize: typeSize[26], fontWeight: 'bold', color: colors.green },
  text: { fontSize: typeSize[15], color: colors.green, marginTop: space[8] },
});
