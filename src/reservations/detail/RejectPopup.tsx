import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/config/colors';
import { space, typeSize } from '../../core/config/tokens';
import { showAlert } from '../../platform/alert';
import { CpnPopup } from '../../views';
import { REJECT_REASONS, type RejectReason, toggleReason } from '../rejectReasons';
import { PopupButton } from './PopupButton';
import { commonTexts } from '../../core/texts/common';
import { reservationTexts } from '../../core/texts/reservations';

type Props = {
  visible: boolean;
  onClose: () => void;
  /** The chosen reason, once "Xác nhận & Gửi" is pressed with one chosen. */
  onSubmit: (reason: RejectReason) => void;
};

export const NO_REASON_TITLE = reservationTexts.chooseRejectReason;

/** The reasons for turning a reservation down; at most one is chosen. */
export function RejectPopup({ visible, onClose, onSubmit }: Props) {
  const [chosen, setChosen] = useState<number | null>(null);

  const _close = () => {
    setChosen(null);
    onClose();
  };
  const _send = () => {
    const reason = REJECT_REASONS.find((item) => item.id === chosen);
    if (!reason) {
      showAlert(NO_REASON_TITLE);
      return;
    }
    setChosen(null);
    onSubmit(reason);
  };

  return (
    <CpnPopup
      visible={visible}
      onClose={_close}
      accessibilityLabel={reservationTexts.rejectTitle}
      testID="reject-popup"
      onSubmit={_send}
    >
      <Text style={styles.title}>{reservationTexts.rejectTitle}</Text>
      {REJECT_REASONS.map((reason) => {
        const isChosen = reason.id === chosen;
        return (
          <Pressable
            key={reason.id}
            accessibilityRole="checkbox"
            accessibilityLabel={reason.title}
            accessibilityState={{ checked: isChosen }}
            aria-checked={isChosen}
            onPress={() => setChosen((current) => toggleReason(current, reason.id))}
            style={styles.reason}
          >
            <View style={[styles.box, isChosen && styles.boxChosen]}>
              {isChosen ? <Text style={styles.tick}>✓</Text> : null}
            </View>
            <Text style={styles.reasonText}>{reason.title}</Text>
          </Pressable>
        );
      })}
      <View style={styles.buttons}>
        <PopupButton label={commonTexts.close} color={colors.grey} onPress={_close} />
        <PopupButton
          label={reservationTexts.confirmAndSend}
          color={colors.primaryRed}
          onPress={_send}
        />
      </View>
    </CpnPopup>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: typeSize[16],
    fontWeight: 'bold',
    color: colors.dark,
    textAlign: 'center',
    marginBottom: space[15],
  },
  reason: { flexDirection: 'row', alignItems: 'center', paddingVertical: space[10] },
  box: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: colors.grey,
    marginRight: space[10],
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChosen: { backgroundColor: colors.green, borderColor: colors.green },
  tick: { color: colors.white, fontSize: typeSize[13], fontWeight: 'bold' },
  reasonText: { flex: 1, color: colors.dark, fontSize: typeSize[14] },
  buttons: { flexDirection: 'row', marginTop: space[15], marginHorizontal: -space[5] },
});
