import { ITEMS_PER_PAGE } from '../core/config/constants';
import { debugLog } from '../core/helpers/debugLog';
import { actions } from '../core/store/actions';
import { store } from '../core/store/store';
import {
  isBooking,
  isNumber,
  isReservation,
  isReview,
  listOf,
  listOfEvery,
  optional,
  shape,
} from '../core/records';
import { isReservationsPage, isWaitingClient } from '../core/records/shapes';
import type { AlertPayload } from '../core/store/types';
import { answerOf, unexpectedAnswer } from '../net/answers';
import type { RequestOptions } from '../net/apiClient';
import { bookingClient, merchantClient } from '../net/clients';
import { CustomError, isUnanswered } from '../net/CustomError';
import { askOutcome } from '../net/outcome';
import { withPathSegment } from '../net/pathSegment';
import type {
  Booking,
  BookingPage,
  Reservation,
  ReservationPage,
  ReviewPage,
  WaitingClient,
} from './types';
import { commonTexts } from '../core/texts/common';
import { reservationTexts } from '../core/texts/reservations';

type BookingsBody = { reservations?: Booking[] | null; count?: number | null };

/** The answer of every `/voucher/reservations` query: a page of bookings and their number. */
const isBookingsBody = shape<BookingsBody>({
  reservations: optional(listOf(isBooking)),
  count: optional(isNumber),
});
const NO_BOOKINGS: BookingsBody = {};

/** The bookings of a voucher code: the first one judges the code, so every one must be read. */
const isCodeBookingsBody = shape<BookingsBody>({
  reservations: optional(listOfEvery(isBooking)),
  count: optional(isNumber),
});

/** The waiting customers of the place; one without a phone is left out of the list. */
const isWaitingList = listOf(isWaitingClient);
const NO_CLIENTS: WaitingClient[] = [];

/** The most pending bookings of one phone number the counter asks for. */
export const PHONE_BOOKINGS_LIMIT = 3000;

const REFUSED_ALERT = {
  message: reservationTexts.refusedCode,
  cancelLabel: commonTexts.close,
} as const;
export const VOUCHER_NOT_FOUND_ALERT: AlertPayload = {
  title: commonTexts.codeWrong,
  message: reservationTexts.checkCodeAndPlace,
  cancelLabel: commonTexts.close,
  nextLabel: reservationTexts.askTarvo,
};

/**
 * Why a voucher (or partner voucher) found by its code cannot be used, in the order the counter
 * judges it; null when it can. `expireAt` is in seconds and still valid at its exact millisecond.
 */
export function voucherRefusal(
  record: { status?: string | null; expireAt?: number | null } | undefined | null,
  nowMs: number = Date.now(),
): AlertPayload | null {
  if (!record) return VOUCHER_NOT_FOUND_ALERT;
  if (record.status === 'canceled') return { title: commonTexts.codeCancelled, ...REFUSED_ALERT };
  if (record.status === 'completed') return { title: commonTexts.codeUsed, ...REFUSED_ALERT };
  if (typeof record.expireAt === 'number' && record.expireAt * 1000 < nowMs) {
    return { title: commonTexts.codeExpired, ...REFUSED_ALERT };
  }
  return null;
}

/** How a decision is sent: `afterUnansweredTry` when an earlier one from the same screen got no answer. */
export type DecisionOptions = RequestOptions & { afterUnansweredTry?: boolean };

/**
 * Sends a decision on a reservation. One left without an answer may have been made all the same:
 * the reservation is read back at the place it was sent from (`askOutcome`, until the platform
 * answers), and when the platform holds it decided, that record is the answer. So is a refusal
 * that follows such a try ("only a pending reservation…"): the first try made it. Otherwise the
 * failure is thrown, for the caller to show.
 */
async function deciding(
  id: number | string,
  status: 'accepted' | 'rejected',
  send: (options: RequestOptions) => Promise<unknown>,
  { afterUnansweredTry = false, ...options }: DecisionOptions = {},
): Promise<unknown> {
  const placeId = options.placeId ?? store.getState().userState.place?.id;
  try {
    return await send({ ...options, placeId });
  } catch (error) {
    if (error instanceof CustomError && error.isCanceled) throw error;
    if (isUnanswered(error) || afterUnansweredTry) {
      const now = await askOutcome((asked) => readReservation(id, asked), { placeId });
      if (now?.status === status) return now;
    }
    throw error;
  }
}

/** A body that came as JSON text rather than parsed is parsed first; text that is no JSON fails. */
function parsedBody(body: unknown, what: string): unknown {
  if (typeof body !== 'string' || body === '') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw unexpectedAnswer(what, body);
  }
}

export async function getBookingList(
  offset = 0,
  limit = ITEMS_PER_PAGE,
  options?: RequestOptions,
): Promise<BookingPage> {
  const what = 'the booking list';
  const sent = await merchantClient.get<unknown>(
    '/voucher/reservations',
    { offset, limit },
    options,
  );
  const body = answerOf(parsedBody(sent, what), isBookingsBody, what, NO_BOOKINGS);
  return { data: body.reservations ?? [], count: body.count ?? 0 };
}

/**
 * A page of the place's table reservations, today's and the coming ones first (`sort` nearest);
 * `status` keeps one status. The one place that knows how the platform answers this list, which
 * the platform's API names only with a code: `count` is left out when the answer has none, and
 * the caller then pages by full pages.
 */
export async function getReservationList(
  offset = 0,
  limit = ITEMS_PER_PAGE,
  status?: string,
  options?: RequestOptions,
): Promise<ReservationPage> {
  const query = { offset, limit, sort: NEAREST_FIRST, ...(status === undefined ? {} : { status }) };
  const sent = await merchantClient.get<unknown>('/reservation/reservations', query, options);
  const body = answerOf(sent, isReservationsPage, 'the reservation list', {});
  return { data: body.reservations ?? [], count: body.count ?? undefined };
}

/** The book's order: today's reservations and the coming ones, soonest first, then the past. */
export const NEAREST_FIRST = 'nearest';

/** The pending bookings of one phone number at the place, in the server's order. */
export async function findBookingsByPhone(
  phone: string,
  options?: RequestOptions,
): Promise<Booking[]> {
  const sent = await merchantClient.get<unknown>(
    '/voucher/reservations',
    { phone, offset: 0, limit: PHONE_BOOKINGS_LIMIT, status: 'pending' },
    options,
  );
  return (
    answerOf(sent, isBookingsBody, 'the bookings of a phone number', NO_BOOKINGS).reservations ?? []
  );
}

/** The booking of a voucher code as the server holds it, unjudged; undefined when none. */
export async function bookingOfCode(
  code: string,
  options?: RequestOptions,
): Promise<Booking | undefined> {
  const sent = await merchantClient.get<unknown>(
    '/voucher/reservations',
    { voucherCode: code },
    options,
  );
  return answerOf(sent, isCodeBookingsBody, 'a voucher code', NO_BOOKINGS).reservations?.[0];
}

export async function getBookingDetail(
  id: number | string,
  options?: RequestOptions,
): Promise<Booking> {
  const sent = await merchantClient.get<unknown>(
    withPathSegment('/voucher/reservations/', id),
    undefined,
    options,
  );
  return answerOf(sent, isBooking, 'a booking');
}

/** Replaces the store's waiting list by the server's. */
export async function getListClientCheckIn(options?: RequestOptions): Promise<void> {
  const sent = await bookingClient.get<unknown>('/merchant-check-in', undefined, options);
  store.dispatch(
    actions.setClientCheckIn(answerOf(sent, isWaitingList, 'the waiting list', NO_CLIENTS)),
  );
}

/** The place's waiting list as the platform holds it now; stores nothing. */
async function waitingListNow(options: RequestOptions): Promise<WaitingClient[]> {
  const sent = await bookingClient.get<unknown>('/merchant-check-in', undefined, options);
  return answerOf(sent, isWaitingList, 'the waiting list', NO_CLIENTS);
}

/**
 * Asks for the check-out; the row leaves the list when the server's check-out event arrives.
 * One left without an answer may have been made all the same: the place's waiting list is read
 * until the platform answers (`askOutcome`), and when it no longer holds the phone, it was, and no
 * failure is thrown. Otherwise the failure is thrown, for the caller to show.
 */
export async function checkOutCustomer(phone: string, options?: RequestOptions): Promise<false> {
  const placeId = options?.placeId ?? store.getState().userState.place?.id;
  try {
    await bookingClient.get(withPathSegment('/merchant-check-in/out/', phone), undefined, {
      ...options,
      placeId,
    });
  } catch (error) {
    const isCanceled = error instanceof CustomError && error.isCanceled;
    if (!isCanceled && isUnanswered(error)) {
      const waiting = await askOutcome(waitingListNow, { placeId });
      if (waiting && !waiting.some((client) => client.phone === phone)) return false;
    }
    throw error;
  }
  return false;
}

/** Accepts a reservation; a failure is thrown for the caller to show. */
export function acceptReservation(
  id: number | string,
  options?: DecisionOptions,
): Promise<unknown> {
  return deciding(
    id,
    'accepted',
    (sent) =>
      merchantClient.post(
        `${withPathSegment('/reservation/reservations/', id)}/accept`,
        undefined,
        sent,
      ),
    options,
  );
}

/** Rejects a reservation; a failure is thrown for the caller to show. */
export function rejectReservation(
  id: number | string,
  body: { reason: string | null; [key: string]: unknown },
  options?: DecisionOptions,
): Promise<unknown> {
  return deciding(
    id,
    'rejected',
    (sent) =>
      merchantClient.post(
        `${withPathSegment('/reservation/reservations/', id)}/reject`,
        body,
        sent,
      ),
    options,
  );
}

function readReservation(id: number | string, options?: RequestOptions): Promise<Reservation> {
  return merchantClient
    .get<unknown>(withPathSegment('/reservation/reservations/', id), undefined, options)
    .then((sent) => answerOf(sent, isReservation, 'a reservation'));
}

/** The reservation as the platform holds it; a failure is thrown for the caller to show. */
export function getReservationDetail(
  id: number | string,
  options?: RequestOptions,
): Promise<Reservation> {
  return readReservation(id, options);
}

type ReviewsBody = { reviews?: ReviewPage['data'] | null; count?: number | null };
const isReviewsBody = shape<ReviewsBody>({
  reviews: optional(listOf(isReview)),
  count: optional(isNumber),
});

/** Reviews of the place; a failure shows nothing and gives no value. */
export async function getReviewList(
  query: Record<string, unknown>,
  options?: RequestOptions,
): Promise<ReviewPage | undefined> {
  try {
    const sent = await merchantClient.get<unknown>('/voucher/reviews', query, options);
    const body = answerOf(sent, isReviewsBody, 'the review list', {});
    return { count: body.count ?? 0, data: body.reviews ?? [] };
  } catch (error) {
    debugLog('getReviewList failed', error);
    return undefined;
  }
}
