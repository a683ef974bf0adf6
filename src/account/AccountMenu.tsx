import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { formatPhoneNumber } from '../core/helpers';
import { navigate } from '../core/navigation/navigationService';
import { useAppSelector } from '../core/store/store';
import { logout } from '../net/session';
import { CpnIcon } from '../views';

/** The account tab: who is signed in, the deal list, and signing out (asked nothing first). */
export function AccountMenu() {
  const profile = useAppSelector((state) => state.userState.profile);

  if (!profile) {
    return (
      <View style={styles.centred}>
        <Pressable
          style={styles.row}
          onPress={logout}
          accessibilityRole="button"
          accessibilityLabel="Đăng xuất"
        >
          <Text style={[styles.rowText, styles.bold]}>Đăng xuất</Text>
          <CpnIcon name="LOG_OUT" style={styles.rowIcon} />
        </Pressable>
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
          <Text style={styles.label}>Số điện thoại</Text>
          <Text style={styles.value}>{formatPhoneNumber(profile.phone ?? '')}</Text>
        </View>
      </View>
      <View style={styles.actions}>
        <Pressable
          style={styles.row}
          onPress={() => navigate('DealList')}
          accessibilityRole="button"
          accessibilityLabel="Danh sách ưu đãi"
        >
          <Text style={styles.rowText}>Danh sách ưu đãi</Text>
          <CpnIcon name="DEAL" style={styles.rowIcon} />
        </Pressable>
        <Pressable
          style={styles.row}
          onPress={logout}
          accessibilityRole="button"
          accessibilityLabel="Đăng xuất"
        >
          <Text style={styles.rowText}>Đăng xuất</Text>
          <CpnIcon name="LOG_OUT" style={styles.rowIcon} />
        </Pressable>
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
