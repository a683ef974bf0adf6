/*
 * Bills a voucher booking for the total typed at the counter. The route params supply the bookings
 * to choose from and the one chosen at first; that choice, kept in state, decides the code that
 * useBillForm sends. The same hook holds the total, the loading flag and the created bill, and
 * once that bill exists the success view takes the place of the form. Creating a bill also hands
 * the booking to WaitingReviewService and tracks an event. With no booking at all, NoVoucher is
 * drawn instead.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EVENT_ACTION_NAME } from '../core/config/constants';
import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import type { AppScreenProps } from '../core/navigation/routes';
import { handleEventTracking } from '../net';
import { BillFormFrame, BillSection, BillTotalSection } from './BillFormFrame';
import type { Billed } from './billOutcome';
import { BillService } from './billService';
import { customerOf } from './billedRows';
import { BillSuccessView } from './BillSuccessView';
import { AppliedDeal } from './DealCard';
import { DealChoiceCard } from './DealChoiceCard';
import { useSpaceChoosesRadio } from './radioKeys';
import type { Bill, BookingChoice } from './types';
import { useBillForm } from './useBillForm';
import { WaitingReviewService } from './waitingReviewService';

type Props = AppScreenProps<'BillCreate'>;

export const NO_VOUCHER_MESSAGE = 'Người dùng chưa có ưu đãi nào';

/** Ids reach this screen as numbers from lists and as texts from links: compare them as numbers. */
export function isSameBooking(a: BookingChoice | null, b: BookingChoice | null): boolean {
  // Bookings without an id match nothing, not even themselves, so a list of them shows no active
  // card.
  if (!a || !b || a.id === undefined || b.id === undefined) return false;
  // The number 12 and the text "12" both parse to 12 and match. A null id or a text without
  // leading digits parses to NaN, which equals nothing.
  return Number.parseInt(String(a.id), 10) === Number.parseInt(String(b.id), 10);
}

function hasId(booking: BookingChoice): boolean {
  // Tested against the three empty forms and not by truthiness, so an id of 0 counts as present.
  return booking.id !== undefined && booking.id !== null && booking.id !== '';
}

/** "Bill Created", with the voucher and the booking only for a booking the server knows by id. */
export function billCreatedEvent(bill: Bill, booking: BookingChoice) {
  const addition: Record<string, unknown> = { total_amount: bill.totalAmount };
  // Without an id both keys stay absent from the event, rather than present with undefined values.
  if (hasId(booking)) {
    addition.voucher_code = bill.voucherCode;
    addition.reservation_id = booking.id;
  }
  return { name: EVENT_ACTION_NAME.bill.created, addition };
}

export function NoVoucher() {
  return (
    <View style={styles.empty} role="main">
      <Text style={styles.emptyText}>{NO_VOUCHER_MESSAGE}</Text>
    </View>
  );
}

/** The bill of a customer's voucher booking, chosen among the customer's deals when several. */
export function BillCreateScreen({ route, navigation }: Props) {
  const reservations = route.params?.reservations ?? null;
  // Read on the first render only: the booking named by the route wins over the first of the list,
  // and an empty list gives null. Later changes come from the deal cards, not from new params.
  const [reservationSelected, setReservationSelected] = useState<BookingChoice | null>(
    () => route.params?.reservationSelected ?? reservations?.[0] ?? null,
  );

  // Derived anew at each render, so picking another deal changes the code and the customer billed
  // without a second piece of state to keep in step.
  const billed: Billed | null = reservationSelected && {
    kind: 'voucher',
    code: String(reservationSelected.voucherCode ?? ''),
    deal: reservationSelected.deal,
    customer: customerOf(reservationSelected),
  };
  const form = useBillForm({
    billed,
    // The closure reads the code of the current choice; a null total would go out as 0.
    create: (total) => BillService.createBillVoucher(total ?? 0, billed?.code ?? ''),
    onCreated: (bill) => {
      if (!reservationSelected) return;
      // Not waited for: the bill exists whatever becomes of the review record.
      void WaitingReviewService.create(reservationSelected);
      handleEventTracking(billCreatedEvent(bill, reservationSelected));
    },
  });

  const _goBack = () => navigation.goBack();
  const choices = useRef<View>(null);
  // Stands above the early returns below because React needs the same hooks in the same order at
  // each render.
  useSpaceChoosesRadio(choices);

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
  if (!reservationSelected) return <NoVoucher />;

  return (
    <BillFormFrame
      billing={String(reservationSelected.voucherCode ?? '')}
      loading={form.loading}
      onCancel={_goBack}
      onSubmit={form._handleSubmit}
    >
      {reservations ? (
        <BillSection title="Ưu đãi áp dụng">
          <View ref={choices} role="radiogroup" aria-label="Ưu đãi áp dụng">
            {reservations.map((group, index) => (
              <DealChoiceCard
                key={String(group.id ?? index)}
                reservation={group}
                isActive={isSameBooking(group, reservationSelected)}
                touchHandle={setReservationSelected}
                disabled={form.loading}
              />
            ))}
          </View>
        </BillSection>
      ) : (
        <AppliedDeal deal={reservationSelected.deal} />
      )}
      <BillTotalSection
        totalAmount={form.totalAmount}
        onChange={form.setTotalAmount}
        onSubmit={form._handleSubmit}
      />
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
