import { navigate } from '../../core/navigation/navigationService';
import { useAppSelector } from '../../core/store';
import { debugLog } from '../../core/helpers/debugLog';
import { CpnTitleBar, PagedList, showError, usePagedList } from '../../views';
import { getBookingList } from '../bookingService';
import type { Booking } from '../types';
import { BookingRow } from './BookingRow';
import { commonTexts } from '../../core/texts/common';
import { reservationTexts } from '../../core/texts/reservations';

const keyOf = (booking: Booking) => String(booking.id);

/** The place's voucher bookings, 15 a page, newest first. */
export function BookingList() {
  const placeId = useAppSelector((state) => state.userState.place?.id);
  const list = usePagedList({
    load: async ({ offset, limit, signal }) => {
      const page = await getBookingList(offset, limit, { signal });
      return { items: page.data, total: page.count };
    },
    keyOf,
    filter: undefined,
    resetKey: placeId,
    onError: (error) => {
      debugLog('booking list failed to load', error);
      showError(error);
    },
  });
  return (
    <PagedList
      list={list}
      keyExtractor={keyOf}
      renderItem={({ item }) => (
        <BookingRow booking={item} onPress={() => navigate('BookingDetail', { id: item.id })} />
      )}
      ListHeaderComponent={
        <CpnTitleBar leftTitle={commonTexts.customer} rightTitle={reservationTexts.arrivesAt} />
      }
      emptyMessage={null}
      accessibilityLabel={reservationTexts.bookingList}
    />
  );
}
