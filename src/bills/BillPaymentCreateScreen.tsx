import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { PaymentVoucherService } from '../codecheck';
import { colors } from '../core/config/colors';
import { typeSize } from '../core/config/tokens';
import type { AppScreenProps } from '../core/navigation/routes';
import { errorCodeOf } from '../views';
import { AmountInput } from './AmountInput';
import { NoVoucher } from './BillCreateScreen';
import type { Billed } from './billOutcome';
import { customerOf } from './billedRows';
import { BillFormFrame, BillRow, BillSection } from './BillFormFrame';
import { BillSuccessView } from './BillSuccessView';
import { AppliedDeal } from './DealCard';
import { useBillForm } from './useBillForm';

type Props = AppScreenProps<'BillPaymentCreate'>;

/** Completes a voucher the customer has paid for: nothing to type, the paid price is the bill. */
export function BillPaymentCreateScreen({ route, navigation }: Props) {
  const [reservationSelected] = useState(() => route.params?.reservationSelected ?? null);
  const price = reservationSelected?.deal?.price;
  const billed: Billed | null = reservationSelected && {
    kind: 'payment',
    code: String(reservationSelected.voucherCode ?? ''),
    deal: reservationSelected.deal,
    customer: customerOf(reservationSelected),
  };
  const form = useBillForm({
    billed,
    needsTotal: false,
    create: () => PaymentVoucherService.completeVoucher(billed?.code ?? ''),
    failureMessage: (error) => `#${errorCodeOf(error)}`,
  });
  const _goBack = () => navigation.goBack();

  if (form.bill) {
    return (
      <BillSuccessView
        bill={form.bill}
        closeModal={_goBack}
        type="payment"
        voucher={reservationSelected?.deal}
        billed={billed}
        isPresumed={form.isPresumed}
      />
    );
  }

  // Without a voucher (or its code) there is nothing to complete: no form, so nothing is sent.
  if (!reservationSelected?.voucherCode) return <NoVoucher />;

  return (
    <BillFormFrame
      billing={reservationSelected.voucherCode}
      loading={form.loading}
      onCancel={_goBack}
      onSubmit={form._handleSubmit}
      focusesSubmit
    >
      <AppliedDeal deal={reservationSelected.deal} />
      <BillSection title="Hóa đơn">
        <BillRow
          label={
            <Text style={styles.label}>
              <Text style={styles.bold}>Tổng bill</Text> (Đã thanh toán)
            </Text>
          }
        >
          <AmountInput
            value={typeof price === 'number' ? price : null}
            editable={false}
            accessibilityLabel="Tổng bill (Đã thanh toán)"
          />
        </BillRow>
      </BillSection>
    </BillFormFrame>
  );
}

const styles = StyleSheet.create({
  label: { color: colors.dark, fontSize: typeSize[14] },
  bold: { fontWeight: 'bold' },
});
