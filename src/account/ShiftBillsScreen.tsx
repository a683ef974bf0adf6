import { FlatList, StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { formatCurrency, formatDateTime } from '../core/helpers';
import { navigate } from '../core/navigation/navigationService';
import type { AppScreenProps } from '../core/navigation/routes';
import { type ShiftBill, select, useAppSelector } from '../core/store';
import { accountTexts } from '../core/texts/account';
import { billTexts } from '../core/texts/bills';
import { ScreenLink, readableColumn, rowLabel } from '../views';

type Props = AppScreenProps<'ShiftBills'>;

const amountText = (amount: number | null) => billTexts.dong(formatCurrency(amount));

/** The sum of the totals; a bill whose total is not known counts nothing. */
export function shiftSum(bills: readonly ShiftBill[]): number {
  return bills.reduce((sum, bill) => sum + (bill.total ?? 0), 0);
}

function ShiftBillRow({ bill }: { bill: ShiftBill }) {
  const total = amountText(bill.total);
  const time = formatDateTime(bill.at);
  const content = (
    <>
      <View style={styles.middle}>
        <Text style={styles.code}>{bill.code}</Text>
        <Text style={styles.time}>{bill.id === null ? accountTexts.shiftBillNoId : time}</Text>
      </View>
      <Text style={styles.total}>{total}</Text>
    </>
  );
  const label = rowLabel(bill.code, total, time);
  // A bill the app only learnt was made has no id to open its detail by.
  if (bill.id === null) {
    return (
      <View style={styles.row} accessible accessibilityLabel={label}>
        {content}
      </View>
    );
  }
  const id = bill.id;
  return (
    <ScreenLink
      style={styles.row}
      to={['BillDetail', { id }]}
      onPress={() => navigate('BillDetail', { id })}
      accessibilityLabel={label}
    >
      {content}
    </ScreenLink>
  );
}

/**
 * "Hóa đơn trong ca": the bills this device made since the staff signed in at this place, newest
 * first, with their count and sum; each opens its bill detail. Read from the kept state only.
 */
export function ShiftBillsScreen(_props: Props) {
  const bills = useAppSelector(select.shiftBills);
  return (
    <FlatList
      // the whole screen is the list: its landmark on the web
      role="main"
      style={styles.page}
      contentContainerStyle={styles.content}
      data={bills}
      keyExtractor={(bill) => bill.key}
      renderItem={({ item }) => <ShiftBillRow bill={item} />}
      ListHeaderComponent={
        <View style={styles.summary}>
          <View
            style={styles.figure}
            accessible
            accessibilityLabel={`${accountTexts.shiftBillCount}: ${bills.length}`}
          >
            <Text style={styles.figureLabel}>{accountTexts.shiftBillCount}</Text>
            <Text style={styles.figureValue}>{bills.length}</Text>
          </View>
          <View
            style={styles.figure}
            accessible
            accessibilityLabel={`${accountTexts.shiftBillSum}: ${amountText(shiftSum(bills))}`}
          >
            <Text style={styles.figureLabel}>{accountTexts.shiftBillSum}</Text>
            <Text style={[styles.figureValue, styles.main]}>{amountText(shiftSum(bills))}</Text>
          </View>
        </View>
      }
      ListEmptyComponent={<Text style={styles.empty}>{accountTexts.noShiftBills}</Text>}
    />
  );
}

const card = {
  backgroundColor: colors.white,
  borderRadius: colors.borderRadius,
  shadowColor: colors.black,
  shadowOpacity: 0.06,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 1 },
  elevation: 1,
} as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.light },
  content: { ...readableColumn, padding: space[10] },
  summary: { flexDirection: 'row', marginBottom: space[10] },
  figure: { ...card, flex: 1, padding: space[15], marginHorizontal: space[5] },
  figureLabel: { color: colors.greyColor, fontSize: typeSize[14] },
  figureValue: {
    color: colors.dark,
    fontSize: typeSize[16],
    fontWeight: '700',
    marginTop: space[5],
  },
  main: { color: colors.mainColor },
  row: {
    ...card,
    flexDirection: 'row',
    alignItems: 'center',
    padding: space[15],
    marginHorizontal: space[5],
    marginBottom: space[10],
  },
  middle: { flex: 1, marginRight: space[10] },
  code: { color: colors.dark, fontSize: typeSize[15], fontWeight: '600' },
  time: { color: colors.greyColor, fontSize: typeSize[14], marginTop: space[5] },
  total: { color: colors.dark, fontSize: typeSize[15], fontWeight: '600' },
  empty: { color: colors.greyColor, textAlign: 'center', marginTop: space[20] },
});
