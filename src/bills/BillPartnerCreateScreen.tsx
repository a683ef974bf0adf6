import { useState } from 'react';

import type { AppScreenProps } from '../core/navigation/routes';
import { BillFormFrame, BillTotalSection } from './BillFormFrame';
import { NoVoucher } from './BillCreateScreen';
import type { Billed } from './billOutcome';
import { BillService } from './billService';
import { customerOf } from './billedRows';
import { BillSuccessView } from './BillSuccessView';
import { AppliedDeal } from './DealCard';
import { useBillForm } from './useBillForm';

type Props = AppScreenProps<'BillPartnerCreate'>;

/** The bill of a partner voucher (or of the booking group the customer's phone leads to). */
export function BillPartnerCreateScreen({ route, navigation }: Props) {
  // Read once: the screen bills the voucher it was opened with.
  const [reservationSelected] = useState(() => route.params?.reservationSelected ?? null);
  const billed: Billed | null = reservationSelected && {
    kind: 'partner',
    code: String(reservationSelected.voucherCode ?? ''),
    deal: reservationSelected.deal,
    customer: customerOf(reservationSelected),
  };
  const form = useBillForm({
    billed,
    create: (total) => BillService.createBillPartner(total ?? 0, billed?.code ?? ''),
  });
  const _goBack = () => navigation.goBack();

  if (form.bill) {
    return (
      <BillSuccessView
        bill={form.bill}
        closeModal={_goBack}
        billed={billed}
        isPresumed={form.isPresumed}
      />
    );
  }
  // Without a voucher there is nothing to bill: no form, so no request can be sent.
  if (!reservationSelected) return <NoVoucher />;

  return (
    <BillFormFrame
      billing={String(reservationSelected.voucherCode ?? '')}
      loading={form.loading}
      onCancel={_goBack}
      onSubmit={form._handleSubmit}
    >
      <AppliedDeal deal={reservationSelected.deal} />
      <BillTotalSection
        totalAmount={form.totalAmount}
        onChange={form.setTotalAmount}
        onSubmit={form._handleSubmit}
      />
    </BillFormFrame>
  );
}
