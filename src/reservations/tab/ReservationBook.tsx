import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/config/colors';
import { space, typeSize } from '../../core/config/tokens';
import { navigate } from '../../core/navigation/navigationService';
import { select, useAppSelector } from '../../core/store';
import { isRefusedRequest } from '../../net';
import { Button, FilterTabs, PagedList, RETRY_LABEL, showError, usePagedList } from '../../views';
import { getReservationList, acceptReservation } from '../bookingService';
import { SuccessPopup } from '../detail/SuccessPopup';
import { onReservationPushed } from '../reservationPushes';
import { showReservationFailure } from '../showFailure';
import type { Reservation } from '../types';
import { ReservationBookRow } from './ReservationBookRow';
import {
  DEFAULT_RESERVATION_FILTER,
  RESERVATION_FILTERS,
  type ReservationFilterId,
  statusOfFilter,
} from './reservationFilters';
import { reservationTexts } from '../../core/texts/reservations';

type Props = {
  /** The book is the pager's page in view (the tab itself may be behind another screen). */
  isCurrentPage: boolean;
};

export const BOOK_LABEL = reservationTexts.reservationBook;
/** Said in the book's page when the server refuses its list: the codes still work at the counter. */
export const BOOK_REFUSED = reservationTexts.bookRefused;
/** "Xem thêm" asks the book again from the top up to this many rows (see `moreFromTop`). */
const BOOK_FROM_TOP = 90;

const keyOf = (reservation: Reservation) => String(reservation.id);
const quietFailures = new WeakSet<object>();

/**
 * The place's table reservations, today's and the coming ones first, by status. A row opens the
 * reservation; a pending one is accepted from here by the detail's rules. What changed elsewhere
 * shows when the staff come back to the tab, and a push about a reservation reloads the book in
 * front. A server that refuses the list gets a quiet line in the book's page.
 */
export function ReservationBook({ isCurrentPage }: Props) {
  const placeId = useAppSelector(select.placeId);
  const isFocused = useIsFocused();
  const [filter, setFilter] = useState<ReservationFilterId>(DEFAULT_RESERVATION_FILTER);
  const [isConfirmed, setConfirmed] = useState(false);
  // An accept that failed has told why: the reload after it fails without a second alert.
  const isNextReloadQuiet = useRef(false);
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const list = usePagedList({
    load: async ({ offset, limit, filter: chosen, signal, mode }) => {
      const isQuiet = mode === 'reload' && isNextReloadQuiet.current;
      if (mode === 'reload') isNextReloadQuiet.current = false;
      try {
        const page = await getReservationList(offset, limit, statusOfFilter(chosen), { signal });
        return { items: page.data, total: page.count };
      } catch (error) {
        // A server that refuses the list says so in the book's page, never in an alert.
        const isQuietHere = isQuiet || isRefusedRequest(error);
        if (isQuietHere && typeof error === 'object' && error !== null) quietFailures.add(error);
        throw error;
      }
    },
    keyOf,
    // Pending rows accepted on another phone leave the filter: each "Xem thêm" asks the book
    // again from the top, so that the rows behind them are not skipped.
    moreFromTop: BOOK_FROM_TOP,
    filter,
    resetKey: placeId,
    onError: (error) => {
      const isQuiet = typeof error === 'object' && error !== null && quietFailures.has(error);
      if (!isQuiet && isMounted.current) showError(error);
    },
  });
  const { reload } = list;

  // Coming back to the book (from a reservation accepted or rejected there, from another page
  // of the tab) shows what the platform holds now; a push about a reservation reloads it in front.
  const isInFront = isFocused && isCurrentPage;
  const wasInFront = useRef(isInFront);
  useEffect(() => {
    if (isInFront && !wasInFront.current) reload();
    wasInFront.current = isInFront;
  }, [isInFront, reload]);
  useEffect(
    () =>
      onReservationPushed(() => {
        if (wasInFront.current) reload();
      }),
    [reload],
  );

  const _openReservation = useCallback(
    (reservation: Reservation) => navigate('ReservationDetail', { id: reservation.id }),
    [],
  );
  const _confirmReservation = useCallback(
    async (reservation: Reservation) => {
      try {
        await acceptReservation(reservation.id);
      } catch (error) {
        showReservationFailure(error);
        // The platform may have taken it all the same (an answer lost or late), or it changed
        // since the book was loaded: the book shows what it holds now.
        if (!isMounted.current) return;
        isNextReloadQuiet.current = true;
        reload();
        return;
      }
      if (!isMounted.current) return;
      setConfirmed(true);
      reload();
    },
    [reload],
  );

  // The chosen filter again asks the server again.
  const _chooseFilter = (id: ReservationFilterId) => {
    if (id === filter) reload();
    else setFilter(id);
  };

  return (
    <View style={styles.screen}>
      <FilterTabs
        options={RESERVATION_FILTERS}
        chosen={filter}
        onChoose={_chooseFilter}
        style={styles.filters}
      />
      {isRefusedRequest(list.error) && list.items.length === 0 ? (
        <View style={styles.refused}>
          <Text style={styles.refusedText}>{BOOK_REFUSED}</Text>
          <Button
            title={RETRY_LABEL}
            variant="text"
            onPress={list.refresh}
            style={styles.retry}
            textStyle={styles.retryText}
          />
        </View>
      ) : (
        <PagedList
          list={list}
          keyExtractor={keyOf}
          renderItem={({ item }) => (
            <ReservationBookRow
              reservation={item}
              onOpen={_openReservation}
              onAccept={_confirmReservation}
            />
          )}
          emptyMessage={reservationTexts.noReservations}
          accessibilityLabel={BOOK_LABEL}
        />
      )}
      <SuccessPopup visible={isConfirmed} onClose={() => setConfirmed(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light },
  filters: { paddingBottom: 0 },
  refused: { alignItems: 'center', padding: space[20] },
  refusedText: { color: colors.dark, fontSize: typeSize[13], textAlign: 'center' },
  retry: { marginTop: space[8], padding: space[8] },
  retryText: { fontSize: typeSize[13] },
});
