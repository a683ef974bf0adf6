import { useEffect, useRef, useState } from 'react';

import { store, useAppSelector } from '../core/store';
import { type AppScreenProps, type RouteId, usableRouteId } from '../core/navigation/routes';
import { isUnanswered } from '../net';
import type { PlaceId } from '../net/apiClient';
import { callPhone } from '../platform/linking';
import { CpnEmpty, CpnFetching, RefreshButton, Screen, useRequest, useSubmit } from '../views';
import { getReservationDetail, rejectReservation, acceptReservation } from './bookingService';
import { BottomBar } from './detail/BottomBar';
import { noticeDecision } from './detail/decisionNotice';
import { OverloadPopup } from './detail/OverloadPopup';
import { RejectPopup } from './detail/RejectPopup';
import { ReservationCard } from './detail/ReservationCard';
import { SuccessPopup } from './detail/SuccessPopup';
import { OVERLOAD_REASON_ID, type RejectReason, hotlineOfProvince } from './rejectReasons';
import { reservationStatusLook } from './reservationStatus';
import { showReservationFailure } from './showFailure';
import type { Reservation } from './types';
import { reservationTexts } from '../core/texts/reservations';

type Props = AppScreenProps<'ReservationDetail'>;

export const NO_RESERVATION_MESSAGE = reservationTexts.noReservation;

/** One table reservation: accept it, reject it with a reason, or call the customer. */
export function ReservationDetailScreen({ route }: Props) {
  // App links pass `id`; web addresses pass the id inside a `booking` record.
  const id = usableRouteId(route.params?.id) ?? usableRouteId(route.params?.booking?.id);
  if (id === undefined) return <CpnEmpty message={NO_RESERVATION_MESSAGE} />;
  // A link opened while this screen is in front gives it another id: that reservation starts
  // afresh, so the buttons never act on one id while the card shows another.
  return <ReservationDetailOf key={String(id)} id={id} opened={route.params} />;
}

/** What the server took from this screen, shown over the record loaded before it. */
type Decision = { on: Reservation; status: 'accepted' | 'rejected' };

/**
 * `opened`: the route's parameters, a new record each time a link to this reservation is followed
 * (the push of a change to it, tapped while it is in front): then it is read again, since what
 * the card shows is no longer what the platform holds.
 */
function ReservationDetailOf({ id, opened }: { id: RouteId; opened: object | undefined }) {
  const provinceId = useAppSelector((state) => state.userState.place?.provinceId);
  const [isConfirmCancel, setConfirmCancel] = useState(false);
  const [isConfirmContact, setConfirmContact] = useState(false);
  const [isConfirmed, setConfirmed] = useState(false);
  const [decision, setDecision] = useState<Decision | null>(null);

  // Leaving aborts the load, and an aborted load alerts nobody.
  const detail = useRequest(
    (signal) => getReservationDetail(id, { signal }),
    [id],
    showReservationFailure,
  );
  const _fetchData = detail.reload;
  const firstOpened = useRef(opened);
  useEffect(() => {
    if (opened !== firstOpened.current) _fetchData();
  }, [opened, _fetchData]);
  const loaded = detail.data;
  // Until a reload brings the server's record, an accepted or rejected reservation shows so:
  // with a failed reload it would still offer "Xác nhận", which the server then refuses.
  const reservationDetail =
    loaded && decision?.on === loaded ? { ...loaded, status: decision.status } : loaded;

  // A decision that got no answer may have been made: a later refusal of it is then no failure.
  const hadUnansweredTry = useRef(false);
  const isShown = useRef(true);
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);
  /** A decision made: on this screen, or in the banner once the screen is gone. */
  const decided = (status: 'accepted' | 'rejected', placeId: PlaceId | undefined) => {
    if (!isShown.current) {
      const isSamePlace = store.getState().userState.place?.id === placeId;
      noticeDecision(id, status, loaded?.reservationCode, isSamePlace);
      return false;
    }
    if (loaded) setDecision({ on: loaded, status });
    return true;
  };
  /** A failed decision is shown (even once the screen is left: nothing else tells it), then the
   * reservation is read again: a refusal often means it changed meanwhile (another phone, the
   * customer), and the card must show it. */
  const afterFailure = (error: unknown) => {
    showReservationFailure(error);
    if (isUnanswered(error)) hadUnansweredTry.current = true;
    _fetchData();
  };

  const accept = useSubmit(
    async () => {
      const placeId = store.getState().userState.place?.id;
      await acceptReservation(id, { afterUnansweredTry: hadUnansweredTry.current });
      if (!decided('accepted', placeId)) return;
      setConfirmed(true);
      _fetchData();
    },
    { onError: afterFailure },
  );

  const reject = useSubmit(
    async (reason: RejectReason) => {
      const placeId = store.getState().userState.place?.id;
      await rejectReservation(
        id,
        { reason: reason.title },
        { afterUnansweredTry: hadUnansweredTry.current },
      );
      if (decided('rejected', placeId)) _fetchData();
    },
    { onError: afterFailure },
  );

  const _callUser = () => {
    const phone = reservationDetail?.userPhone;
    if (phone) callPhone(phone).catch(() => undefined);
  };
  const _confirmReservation = () => {
    if (!reject.isSubmitting) void accept.submit();
  };
  const _rejectReservation = () => setConfirmCancel(true);
  const _handleRejectRes = (reason: RejectReason) => {
    setConfirmCancel(false);
    if (reason.id === OVERLOAD_REASON_ID) setConfirmContact(true);
    // Sent at once, whatever the staff do with the overload popup.
    if (!accept.isSubmitting) void reject.submit(reason);
  };
  const _callTarvo = () => {
    callPhone(hotlineOfProvince(provinceId)).catch(() => undefined);
    setConfirmContact(false);
  };

  if (!reservationDetail) return <CpnFetching />;

  const look = reservationStatusLook(reservationDetail.status);
  return (
    <Screen
      scroll
      footer={
        <BottomBar
          actions={look.bottomBar}
          isAccepting={accept.isSubmitting}
          isRejecting={reject.isSubmitting}
          onReject={_rejectReservation}
          onAccept={_confirmReservation}
          onCall={_callUser}
        />
      }
    >
      <RefreshButton onRefresh={_fetchData} isRefreshing={detail.isReloading} />
      <ReservationCard reservation={reservationDetail} onCall={_callUser} />
      <RejectPopup
        visible={isConfirmCancel}
        onClose={() => setConfirmCancel(false)}
        onSubmit={_handleRejectRes}
      />
      <OverloadPopup
        visible={isConfirmContact}
        onClose={() => setConfirmContact(false)}
        onCall={_callTarvo}
      />
      <SuccessPopup visible={isConfirmed} onClose={() => setConfirmed(false)} />
    </Screen>
  );
}
