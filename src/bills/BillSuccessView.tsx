import { useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { assets } from '../core/config/assets';
import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { formatCurrency } from '../core/helpers/formatting';
import { Button, readableColumn, useInitialFocus, useScanHold } from '../views';
import { billTexts } from '../core/texts/bills';
import { commonTexts } from '../core/texts/common';
import { billedDeal, billedTotal } from './billedFigures';
import { billedRows } from './billedRows';
import type { Billed } from './billOutcome';
import { BillRow, BillSection } from './BillFormFrame';
import { DealImage } from './DealCard';
import { PrintSlipButton } from './PrintSlipButton';
import type { Bill } from './types';

type Props = {
  bill: Bill;
  closeModal: () => void;
  /**
   * The code billed and its customer, shown beside the bill's own figures. The customer of a
   * payment voucher paid its deal's price already: only that is shown, with the voucher's deal
   * when the bill names none.
   */
  billed?: Billed | null;
  /** The server's answer never came, but the code is now used: the bill was most probably made. */
  isPresumed?: boolean;
};

function BilledValue({ value }: { value: string }) {
  return <Text style={styles.billedValue}>{value}</Text>;
}

function Amount({ value }: { value: number | null | undefined }) {
  return <Text style={styles.amount}>{billTexts.dong(formatCurrency(value))}</Text>;
}

/** Replaces a bill form once the server has made the bill: what was billed, and a way back. */
export function BillSuccessView({ bill, closeModal, billed, isPresumed }: Props) {
  const isPayment = billed?.kind === 'payment';
  const deal = billedDeal(bill, billed);
  const paid = billedTotal(bill, billed);
  // On the web return goes back to the counter for the next customer.
  const done = useRef<View>(null);
  useInitialFocus(done);
  // The next customer's code scanned now does not press "Xác nhận": it waits at the counter.
  useScanHold(true);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} role="main">
      <View style={styles.head}>
        <Image source={assets.checkIcon} style={styles.check} />
        <Text style={styles.success} accessibilityRole="header" aria-level={2}>
          {isPresumed ? billTexts.presumedTitle : billTexts.created}
        </Text>
        {isPresumed ? <Text style={styles.presumed}>{billTexts.presumedText}</Text> : null}
      </View>
      {deal ? (
        <BillSection title={commonTexts.dealsApplied}>
          <View style={styles.deal}>
            <DealImage avatar={deal.avatar} />
            <Text style={styles.dealTitle} numberOfLines={3}>
              {deal.title ?? ''}
            </Text>
          </View>
        </BillSection>
      ) : null}
      <BillSection title={billTexts.bill}>
        {billedRows(bill, billed).map((row) => (
          <BillRow key={row.label} label={row.label}>
            <BilledValue value={row.value} />
          </BillRow>
        ))}
        {isPayment ? (
          <BillRow label={billTexts.total}>
            <Amount value={paid} />
          </BillRow>
        ) : (
          <>
            <BillRow label={billTexts.total}>
              <Amount value={bill.totalAmount} />
            </BillRow>
            <BillRow label={billTexts.cashTaken}>
              <Amount value={bill.totalAmount} />
            </BillRow>
          </>
        )}
      </BillSection>
      <Button
        ref={done}
        title={commonTexts.confirm}
        onPress={closeModal}
        color={colors.green}
        style={styles.button}
        textStyle={styles.buttonText}
      />
      {/* after "Xác nhận": the focus starts there, and the tab key reaches this next */}
      <PrintSlipButton bill={bill} billed={billed} style={styles.printButton} />
      <View style={styles.endSpace} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light },
  content: { ...readableColumn, flexGrow: 1 },
  head: { alignItems: 'center', paddingVertical: space[20] },
  check: { width: 40, height: 40, marginBottom: space[10] },
  success: { color: colors.green, fontSize: typeSize[18], fontWeight: 'bold' },
  presumed: {
    marginTop: space[10],
    paddingHorizontal: space[20],
    color: colors.dark,
    fontSize: typeSize[14],
    textAlign: 'center',
  },
  billedValue: { color: colors.dark, fontSize: typeSize[14], textAlign: 'right' },
  deal: { flexDirection: 'row', alignItems: 'center' },
  dealTitle: {
    flex: 1,
    marginLeft: space[10],
    color: colors.dark,
    fontSize: typeSize[14],
    fontWeight: '500',
  },
  amount: { color: colors.dark, fontSize: typeSize[16], fontWeight: 'bold', textAlign: 'right' },
  button: { width: '70%', alignSelf: 'center', marginTop: space[30], paddingVertical: space[12] },
  printButton: { width: '70%', alignSelf: 'center', marginTop: space[12] },
  buttonText: { fontSize: typeSize[15], fontWeight: 'bold' },
  endSpace: { height: 50 },
});
