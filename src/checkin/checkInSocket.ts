import { io } from 'socket.io-client';

import { URL_FIRESTORE_API } from '../core/config/urls';
import { actions, store } from '../core/store';
import { forgetConnectionSource, reportConnection } from '../net/connection';
import { getListClientCheckIn, type WaitingClient } from '../reservations';
import { chimeForArrival, noticeWhileHidden } from './arrivalSignal';
import { arrivalNotification, departurePhoneOf, waitingClientOf } from './checkInEvents';

export const JOIN_PLACE_SOCKET = 'JOIN_PLACE_SOCKET';
export const CUSTOMER_CHECK_IN = 'CUSTOMER_CHECK_IN';
export const CUSTOMER_CHECK_OUT = 'CUSTOMER_CHECK_OUT';

const currentPlaceId = (): number | null => store.getState().userState.place?.id ?? null;

type LiveEvent = { arrival: WaitingClient } | { departure: string };

const isSameVisit = (a: WaitingClient, b: WaitingClient) =>
  a.phone === b.phone && a.voucherCode === b.voucherCode;

/** An event again, on top of a list just loaded: an arrival only if the list lacks that visit. */
function applyAgain(event: LiveEvent): void {
  if ('departure' in event) {
    store.dispatch(actions.clientCheckOut(event.departure));
    return;
  }
  const waiting = store.getState().clientCheckIn;
  if (!waiting.some((client) => isSameVisit(client, event.arrival))) {
    store.dispatch(actions.clientCheckIn(event.arrival));
  }
}

// The running listener's load, for a reload asked for by hand.
let handReload: (() => Promise<void>) | null = null;

/**
 * Loads the waiting list again now (the waiting list's pull and "Tải lại"), through the running
 * listener, so that it stays the one load that may land; ends when the load has settled, and
 * fails with the load's error for the screen to show.
 */
export function reloadWaitingList(): Promise<void> {
  return handReload ? handReload() : Promise.resolve();
}

/**
 * Keeps the store's waiting list in step with the check-in server while the main screen exists:
 * loads it, holds one connection, joins the place's channel and applies arrivals and departures.
 *
 * A new connection (the first, or one the protocol client made again after a network blip or a
 * server restart) is in no channel, so the place is joined on every connection, and after a
 * reconnection the list is loaded again: what happened during the gap reached nobody. When the
 * place changes, the old channel is left by starting a fresh connection (the protocol has no
 * message for leaving), the new one is joined, and the list is the new place's from then on.
 *
 * A load it makes by itself that fails is told to `onLoadFailure`, once until a load succeeds:
 * the listener shows nothing itself. Answers the function that closes the connection.
 */
export function startCheckInListener(
  onLoadFailure: (error: unknown) => void = () => undefined,
): () => void {
  let placeId = currentPlaceId();
  let loading: AbortController | null = null;
  // Events received while a load is on its way: its answer may have been made before them, and
  // putting it in place would undo them, so they are applied again on top of it.
  let sinceLoad: LiveEvent[] = [];
  let hasLoadFailed = false;
  let connections = 0;

  // Only the latest load may land: an answer for a place left since would show its customers.
  const load = (isByHand = false): Promise<void> => {
    loading?.abort();
    const controller = new AbortController();
    loading = controller;
    sinceLoad = [];
    return getListClientCheckIn({ signal: controller.signal })
      .then(() => {
        hasLoadFailed = false;
        if (loading === controller) sinceLoad.forEach(applyAgain);
      })
      .catch((error: unknown) => {
        if (controller.signal.aborted) return;
        const isFirstFailure = !hasLoadFailed;
        hasLoadFailed = true;
        // One asked for by hand is always answered, to the one who asked.
        if (isByHand) throw error;
        // Once is enough: a load tried again at the next connection does not tell it again.
        if (isFirstFailure) onLoadFailure(error);
      })
      .finally(() => {
        if (loading === controller) loading = null;
      });
  };

  load();
  handReload = () => load(true);
  // The protocol client's default path and options, its reconnection included.
  const socket = io(URL_FIRESTORE_API);

  // The connection bar's socket: down from a lost connection, or a first one that failed, until
  // the next one is made.
  socket.on('disconnect', () => reportConnection('socket', false));
  socket.on('connect_error', () => reportConnection('socket', false));
  socket.on('connect', () => {
    reportConnection('socket', true);
    connections += 1;
    if (placeId !== null) socket.emit(JOIN_PLACE_SOCKET, { placeId });
    // A first connection made only after the server became reachable loads again too.
    if (connections > 1 || hasLoadFailed) load();
  });
  socket.on(CUSTOMER_CHECK_IN, (payload: unknown) => {
    const client = waitingClientOf(payload);
    if (!client) return;
    if (loading) sinceLoad.push({ arrival: client });
    store.dispatch(actions.clientCheckIn(client));
    const notification = arrivalNotification(client);
    store.dispatch(actions.updateInAppNoti(notification));
    chimeForArrival();
    noticeWhileHidden(notification);
  });
  socket.on(CUSTOMER_CHECK_OUT, (payload: unknown) => {
    const phone = departurePhoneOf(payload);
    if (phone === null) return;
    if (loading) sinceLoad.push({ departure: phone });
    store.dispatch(actions.clientCheckOut(phone));
  });

  const stopWatchingPlace = store.subscribe(() => {
    const next = currentPlaceId();
    // No place means signing out: the main screen is going and closes the connection.
    if (next === null || next === placeId) return;
    placeId = next;
    loading?.abort();
    store.dispatch(actions.setClientCheckIn([]));
    load();
    socket.disconnect();
    socket.connect();
  });

  return () => {
    handReload = null;
    stopWatchingPlace();
    loading?.abort();
    socket.removeAllListeners();
    socket.disconnect();
    // Signed out or the main screen gone: no socket is expected, so none is missing.
    forgetConnectionSource('socket');
  };
}
