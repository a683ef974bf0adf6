import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { commonTexts } from '../core/texts/common';
import { BillFormFrame, BillTotalSection } from './BillFormFrame';
import type { BillKind, Billed } from './billOutcome';
import { type CustomerFields, customerOf } from './billedRows';
import { BillSuccessView } from './BillSuccessView';
import type { Amount, Bill, BillDeal } from './types';
import { useBillForm } from './useBillForm';

/** What a bill screen is opened without: nothing to bill, so no form and no request. */
function NoVoucher() {
  return (
    <View style={styles.empty} role="main">
      <Text style={styles.emptyText}>{commonTexts.noDeals}</Text>
    </View>
  );
}

type BilledRecord = CustomerFields & { deal?: BillDeal | null };

/** The code a record is billed under, with the record's deal and customer. */
export function billedOf(kind: BillKind, record: BilledRecord, code: unknown): Billed {
  return { kind, code: String(code ?? ''), deal: record.deal, customer: customerOf(record) };
}

/** What the fields of a form follow of its state. */
type BillFormState = { loading: boolean };

type Props = {
  /** What the form bills; null when the screen was opened without it. */
  billed: Billed | null;
  /** Sends the bill request with the typed total (null when no total is asked for). */
  create: (totalAmount: Amount) => Promise<Bill>;
  onCreated?: (bill: Bill) => void;
  failureMessage?: (error: unknown) => string | undefined;
  /** False for a bill the customer has paid already: no total to type, the form starts on "Xác nhận". */
  needsTotal?: boolean;
  navigation: { goBack: () => void };
  /** The sections over the total: the record billed, as this kind of bill shows it. */
  children: (form: BillFormState) => ReactNode;
};

/**
 * A bill screen: its form, then the success view in its place once the bill is made. Without
 * anything to bill it shows only "no voucher". Each kind of bill gives its record's sections and
 * its request; the total, the bottom bar and the outcome are the same for all.
 */
export function BillForm({ billed, needsTotal = true, navigation, children, ...request }: Props) {
  const form = useBillForm({ billed, needsTotal, ...request });
  const close = () => navigation.goBack();

  if (form.bill) {
    return (
      <BillSuccessView
        bill={form.bill}
        closeModal={close}
        billed={billed}
        isPresumed={form.isPresumed}
      />
    );
  }
  if (!billed) return <NoVoucher />;

  return (
    <BillFormFrame
      billing={billed.code}
      loading={form.loading}
      onCancel={close}
      onSubmit={form._handleSubmit}
      focusesSubmit={!needsTotal}
    >
      {children({ loading: form.loading })}
      {needsTotal ? (
        <BillTotalSection
          totalAmount={form.totalAmount}
          onChange={form.setTotalAmount}
          onSubmit={form._handleSubmit}
        />
      ) : null}
    </BillFormFrame>
  );
}

const styles = StyleSheet.create({
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.light,
    padding: space[20],
  },
  emptyText: { color: colors.dark, fontSize: typeSize[15], textAlign: 'center' },
});
