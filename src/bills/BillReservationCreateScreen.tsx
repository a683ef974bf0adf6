import { useState } from 'react';

import type { AppScreenProps } from '../core/navigation/routes';
import { BillForm, billedOf } from './BillForm';
import { BillService } from './billService';
import { ReservationInfo } from './ReservationInfo';

type Props = AppScreenProps<'BillReservationCreate'>;

/**
 * A missing count goes to the server as 0, and so does one held as text: "2" gives 0.
 */
const count = (value: unknown): number => (typeof value === 'number' ? value : 0);

/** The bill of an accepted table reservation. */
export function BillReservationCreateScreen({ route, navigation }: Props) {
  const [reservation] = useState(() => route.params?.reservationSelected ?? null);
  // Without a reservation (or its code) there is nothing to bill: no form, so nothing is sent.
  const billed = reservation?.reservationCode
    ? billedOf('reservation', reservation, reservation.reservationCode)
    : null;
  return (
    <BillForm
      billed={billed}
      create={(total) =>
        BillService.createBillReservation(
          total ?? 0,
          billed?.code ?? '',
          count(reservation?.adult),
          count(reservation?.children),
        )
      }
      navigation={navigation}
    >
      {() => reservation && <ReservationInfo reservation={reservation} />}
    </BillForm>
  );
}
