/*
 * Bills a table reservation for the total typed, sending the reservation's code with the numbers
 * of adults and children. The reservation is taken from the route params once, and useBillForm
 * carries the total and the request until a bill comes back and the success view replaces the
 * form. The code here is the reservationCode, not a voucher code.
 */
import { useState } from 'react';

import type { AppScreenProps } from '../core/navigation/routes';
import { NoVoucher } from './BillCreateScreen';
import { BillFormFrame, BillTotalSection } from './BillFormFrame';
import type { Billed } from './billOutcome';
import { BillService } from './billService';
import { customerOf } from './billedRows';
import { BillSuccessView } from './BillSuccessView';
import { ReservationInfo } from './ReservationInfo';
import { useBillForm } from './useBillForm';

type Props = AppScreenProps<'BillReservationCreate'>;

/**
 * A missing count goes to the server as 0, and so does one held as text: "2" gives 0.
 */
const count = (value: unknown): number => (typeof value === 'number' ? value : 0);

/** The bill of an accepted table reservation. */
export function BillReservationCreateScreen({ route, navigation }: Props) {
  const [reservationSelected] = useState(() => route.params?.reservationSelected ?? null);
  const billed: Billed | null = reservationSelected && {
    kind: 'reservation',
    code: String(reservationSelected.reservationCode ?? ''),
    deal: reservationSelected.deal,
    customer: customerOf(reservationSelected),
  };
  const form = useBillForm({
    billed,
    // The party size comes from the reservation as it was opened; only the total is the user's to
    // type.
    create: (total) =>
      BillService.createBillReservation(
        total ?? 0,
        billed?.code ?? '',
        count(reservationSelected?.adult),
        count(reservationSelected?.children),
      ),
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
  // Without a reservation (or its code) there is nothing to bill: no form, so nothing is sent.
  if (!reservationSelected?.reservationCode) return <NoVoucher />;

  // Both the bar's button and the keyboard's submit key in the total field lead to the same
  // _handleSubmit.
  return (
    <BillFormFrame
      billing={reservationSelected.reservationCode}
      loading={form.loading}
      onCancel={_goBack}
      onSubmit={form._handleSubmit}
    >
      <ReservationInfo reservation={reservationSelected} />
      <BillTotalSection
        totalAmount={form.totalAmount}
        onChange={form.setTotalAmount}
        onSubmit={form._handleSubmit}
      />
    </BillFormFrame>
  );
}
