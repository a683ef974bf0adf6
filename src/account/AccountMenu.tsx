import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { formatPhoneNumber } from '../core/helpers';
import { navigate } from '../core/navigation/navigationService';
import { actions } from '../core/store/actions';
import { select } from '../core/store/selectors';
import { useAppDispatch, useAppSelector } from '../core/store/store';
import { logout } from '../net/session';
import { browserNotice } from '../platform/browserNotice';
import { Button, CpnIcon } from '../views';
import { commonTexts } from '../core/texts/common';
import { accountTexts } from '../core/texts/account';

export const SOUND_SWITCH_LABEL = accountTexts.soundSwitch;
export const BROWSER_NOTICE_LABEL = accountTexts.browserNotice;

/**
 * This device's arrival settings: the chime for each check-in and push, kept on the device (it
 * survives a sign-out), and in a browser whose notifications were never asked for, the button
 * that asks (the only place the app asks: a browser shows its question only after a click).
 */
function ArrivalSettings() {
  const dispatch = useAppDispatch();
  const isSoundOn = useAppSelector(select.isArrivalSoundOn);
  const [canAskNotices, setCanAskNotices] = useState(browserNotice.canAsk);

  const _switchSound = (isOn: boolean) => {
    dispatch(actions.setArrivalSound(isOn));
  };

  const _askNotices = async () => {
    await browserNotice.askPermission();
    setCanAskNotices(browserNotice.canAsk());
  };

  return (
    <View style={styles.card}>
      <View style={[styles.detail, canAskNotices && styles.separator]}>
        <Text style={styles.settingText}>{SOUND_SWITCH_LABEL}</Text>
        <Switch
          value={isSoundOn}
          onValueChange={_switchSound}
          accessibilityLabel={SOUND_SWITCH_LABEL}
          trackColor={{ true: colors.mainColor, false: colors.lightGrey }}
          thumbColor={colors.white}
        />
      </View>
      {canAskNotices && (
        <Pressable
          style={styles.detail}
          onPress={_askNotices}
          accessibilityRole="button"
          accessibilityLabel={BROWSER_NOTICE_LABEL}
        >
          <Text style={styles.settingText}>{BROWSER_NOTICE_LABEL}</Text>
        </Pressable>
      )}
    </View>
  );
}

/** The account tab: who is signed in, the deal list, and signing out (asked nothing first). */
export function AccountMenu() {
  const profile = useAppSelector((state) => state.userState.profile);

  if (!profile) {
    return (
      <View style={styles.centred}>
        <Button
          variant="text"
          style={styles.row}
          onPress={logout}
          accessibilityLabel={accountTexts.signOut}
        >
          <Text style={[styles.rowText, styles.bold]}>{accountTexts.signOut}</Text>
          <CpnIcon name="LOG_OUT" style={styles.rowIcon} />
        </Button>
      </View>
    );
  }

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <Text style={styles.name}>{profile.name}</Text>
        <Text style={styles.username}>#{profile.username}</Text>
      </View>
      <View style={styles.card}>
        <View style={[styles.detail, styles.separator]}>
          <Text style={styles.label}>Email</Text>
          <Text style={styles.value}>{profile.email}</Text>
        </View>
        <View style={styles.detail}>
          <Text style={styles.label}>{commonTexts.phoneNumber}</Text>
          <Text style={styles.value}>{formatPhoneNumber(profile.phone ?? '')}</Text>
        </View>
      </View>
      <ArrivalSettings />
      <View style={styles.actions}>
        <Pressable
          style={styles.row}
          onPress={() => navigate('ShiftBills')}
          accessibilityRole="button"
          accessibilityLabel={commonTexts.shiftBills}
        >
          <Text style={styles.rowText}>{commonTexts.shiftBills}</Text>
          <CpnIcon name="BILL" style={styles.rowIcon} />
        </Pressable>
        <Pressable
          style={styles.row}
          onPress={() => navigate('DealList')}
          accessibilityRole="button"
          accessibilityLabel={commonTexts.dealList}
        >
          <Text style={styles.rowText}>{commonTexts.dealList}</Text>
          <CpnIcon name="DEAL" style={styles.rowIcon} />
        </Pressable>
        <Button
          variant="text"
          style={styles.row}
          onPress={logout}
          accessibilityLabel={accountTexts.signOut}
        >
          <Text style={styles.rowText}>{accountTexts.signOut}</Text>
          <CpnIcon name="LOG_OUT" style={styles.rowIcon} />
        </Button>
      </View>
    </ScrollView>
  );
}

const card = {
  backgroundColor: colors.white,
  borderRadius: 8,
  shadowColor: colors.black,
  shadowOpacity: 0.06,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 1 },
  elevation: 1,
} as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.light },
  content: { padding: space[10] },
  centred: { flex: 1, justifyContent: 'center', padding: space[10], backgroundColor: colors.light },
  card: { ...card, padding: space[15], marginBottom: space[10] },
  name: { fontSize: typeSize[16], fontWeight: '600', color: colors.dark, marginBottom: space[5] },
  username: { color: colors.grey },
  detail: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: space[10] },
  separator: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyBorderColor,
  },
  label: { color: colors.grey },
  settingText: { flex: 1, color: colors.dark, fontWeight: '500', fontSize: typeSize[15] },
  value: {
    color: colors.dark,
    fontWeight: '600',
    flexShrink: 1,
    textAlign: 'right',
    marginLeft: space[10],
  },
  actions: { marginTop: space[40] },
  row: {
    ...card,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space[15],
    paddingHorizontal: space[15],
    marginBottom: space[10],
  },
  rowText: { flex: 1, fontWeight: '500', color: colors.dark, fontSize: typeSize[15] },
  bold: { fontWeight: '700' },
  rowIcon: { width: 20, height: 20 },
});
