import { useRef, useState } from 'react';
import { View } from 'react-native';

import { EVENT_ACTION_NAME } from '../core/config/constants';
import type { AppScreenProps } from '../core/navigation/routes';
import { handleEventTracking } from '../net';
import { commonTexts } from '../core/texts/common';
import { BillForm, billedOf } from './BillForm';
import { BillSection } from './BillFormFrame';
import { BillService } from './billService';
import { AppliedDeal } from './DealCard';
import { DealChoiceCard } from './DealChoiceCard';
import { useSpaceChoosesRadio } from './radioKeys';
import type { Bill, BookingChoice } from './types';
import { WaitingReviewService } from './waitingReviewService';

type Props = AppScreenProps<'BillCreate'>;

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

/** The bill of a customer's voucher booking, chosen among the customer's deals when several. */
export function BillCreateScreen({ route, navigation }: Props) {
  const reservations = route.params?.reservations ?? null;
  const [reservationSelected, setReservationSelected] = useState<BookingChoice | null>(
    () => route.params?.reservationSelected ?? reservations?.[0] ?? null,
  );
  const billed =
    reservationSelected &&
    billedOf('voucher', reservationSelected, reservationSelected.voucherCode);
  const choices = useRef<View>(null);
  useSpaceChoosesRadio(choices);

  return (
    <BillForm
      billed={billed}
      create={(total) => BillService.createBillVoucher(total ?? 0, billed?.code ?? '')}
      onCreated={(bill) => {
        if (!reservationSelected) return;
        // Not waited for, and a failure is no failure of the bill: the bill exists whatever
        // becomes of the review record, which nobody at the counter could do anything about.
        WaitingReviewService.create(reservationSelected).catch(() => undefined);
        handleEventTracking(billCreatedEvent(bill, reservationSelected));
      }}
      navigation={navigation}
    >
      {({ loading }) =>
        reservations ? (
          <BillSection title={commonTexts.dealsApplied}>
            <View ref={choices} role="radiogroup" aria-label={commonTexts.dealsApplied}>
              {reservations.map((group, index) => (
                <DealChoiceCard
                  key={String(group.id ?? index)}
                  reservation={group}
                  isActive={isSameBooking(group, reservationSelected)}
                  touchHandle={setReservationSelected}
                  disabled={loading}
                />
              ))}
            </View>
          </BillSection>
        ) : (
          <AppliedDeal deal={billed?.deal} />
        )
      }
    </BillForm>
  );
}
