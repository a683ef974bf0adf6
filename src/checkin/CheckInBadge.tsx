import { StyleSheet, Text } from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { navigate } from '../core/navigation/navigationService';
import { select, useAppSelector } from '../core/store';
import { checkinTexts } from '../core/texts/checkin';
import { Button, CpnIcon } from '../views';

export const badgeText = (count: number): string => checkinTexts.customers(count);

/** The number of waiting customers; a tap opens their list. Nothing at all while none wait. */
export function CheckInBadge() {
  const count = useAppSelector((state) => select.clientCheckIn(state).length);
  if (count === 0) return null;
  const text = badgeText(count);
  return (
    <Button
      onPress={() => navigate('ClientWaitingList')}
      accessibilityLabel={checkinTexts.waitingNow(text)}
      color={colors.badgeYellow}
      style={styles.badge}
    >
      <CpnIcon name="CLIENT" style={styles.icon} />
      <Text style={styles.text}>{text}</Text>
    </Button>
  );
}

const styles = StyleSheet.create({
  badge: { width: 120, height: 45, borderRadius: 5, paddingHorizontal: 0, gap: space[8] },
  icon: { width: 25, height: 35 },
  text: { color: colors.white, fontWeight: '600', fontSize: typeSize[15] },
});
