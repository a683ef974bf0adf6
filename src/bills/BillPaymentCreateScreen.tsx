/*
 * Bills a voucher whose price is already paid, by handing its code, deal and customer to the
 * shared BillForm. That form runs the request and swaps in the success view once a bill comes
 * back. Here it gets no total section, so the paid price appears in a read-only field instead.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { PaymentVoucherService } from '../codecheck';
import { colors } from '../core/config/colors';
import { typeSize } from '../core/config/tokens';
import type { AppScreenProps } from '../core/navigation/routes';
import { errorCodeOf } from '../views';
import { billTexts } from '../core/texts/bills';
import { AmountInput } from './AmountInput';
import { BillForm, billedOf } from './BillForm';
import { BillRow, BillSection } from './BillFormFrame';
import { AppliedDeal } from './DealCard';

type Props = AppScreenProps<'BillPaymentCreate'>;

/** Completes a voucher the customer has paid for: nothing to type, the paid price is the bill. */
export function BillPaymentCreateScreen({ route, navigation }: Props) {
  // The initialiser runs only on mount, so route params that change later cannot switch the
  // voucher under a form already open.
  const [voucher] = useState(() => route.params?.reservationSelected ?? null);
  // Without a voucher (or its code) there is nothing to complete: no form, so nothing is sent.
  const billed = voucher?.voucherCode ? billedOf('payment', voucher, voucher.voucherCode) : null;
  // Display only: the request carries the code alone. A price of 0 is still shown as 0, while a
  // missing one or a string such as "50000" reaches the field as null.
  const price = voucher?.deal?.price;
  return (
    <BillForm
      billed={billed}
      needsTotal={false}
      create={() => PaymentVoucherService.completeVoucher(billed?.code ?? '')}
      failureMessage={(error) => `#${errorCodeOf(error)}`}
      navigation={navigation}
    >
      {() => (
        <>
          <AppliedDeal deal={voucher?.deal} />
          <BillSection title={billTexts.bill}>
            <BillRow
              label={
                <Text style={styles.label}>
                  <Text style={styles.bold}>{billTexts.total}</Text> {billTexts.paidNote}
                </Text>
              }
            >
              <AmountInput
                value={typeof price === 'number' ? price : null}
                editable={false}
                accessibilityLabel={billTexts.paidTotal}
              />
            </BillRow>
          </BillSection>
        </>
      )}
    </BillForm>
  );
}

const styles = StyleSheet.create({
  label: { color: colors.dark, fontSize: typeSize[14] },
  bold: { fontWeight: 'bold' },
});
