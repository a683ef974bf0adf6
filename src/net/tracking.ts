import { Platform } from 'react-native';

import { URL_TRACKING_API } from '../core/config/urls';
import { GET_SESSION_INFO } from '../core/store/actionTypes';
import { store } from '../core/store/store';
import type { SessionInfo } from '../core/store/types';
import { type FailureReport, createApiClient } from './apiClient';
import { UNKNOWN_ERROR_CODE, UNKNOWN_ERROR_MESSAGE } from './CustomError';
import { errorKeyOf, makeOncePerGap } from './errorOnce';
import { trackingHeaders } from './headers';

/** Sessions older than this many seconds are renewed by the next report. */
export const SESSION_LIFETIME_S = 1800;

/**
 * The headers come from a function over the current store state, so a session, profile or place
 * set after this module loads can still reach them.
 */
export const trackingClient = createApiClient({
  baseUrl: () => URL_TRACKING_API,
  headers: () => trackingHeaders(store.getState().userState, Platform.OS),
  signOutStatuses: [401, 403],
});

/**
 * Only null and undefined become null; other falsy values are serialized, so 0 gives "0". A value
 * JSON cannot hold, such as a circular object, throws here and is caught in report.
 */
const asJson = (value: unknown): string | null =>
  value === undefined || value === null ? null : JSON.stringify(value);

const placeName = (): string | null => store.getState().userState.place?.name ?? null;

/**
 * Unlike the handlers below, this rejects when the request fails, and the store then keeps its
 * former session.
 */
export async function getSessionInfo(): Promise<SessionInfo> {
  const data = await trackingClient.post<SessionInfo>('tracking/session');
  store.dispatch({ type: GET_SESSION_INFO, data });
  return data;
}

export const createEventTracking = (record: unknown) =>
  trackingClient.post('tracking/event', record);
export const createVisitorTracking = (record: unknown) =>
  trackingClient.post('tracking/visitor', record);
export const createErrorTracking = (record: unknown) =>
  trackingClient.post('tracking/error', record);

/** Starts a renewal (not awaited) when the kept session is more than half an hour old. */
export function checkSessionExpireTime(): void {
  const session = store.getState().userState.sessionInfo;
  // Without a session nothing is renewed: the first one has to come from a direct call to
  // getSessionInfo.
  if (!session) return;
  const now = Math.round(Date.now() / 1000);
  // The session id doubles as the start time in seconds. An id that is not a number gives NaN,
  // which is never greater than the limit, so no renewal starts.
  if (now - Number(session.session_id) > SESSION_LIFETIME_S) {
    getSessionInfo().catch(() => undefined);
  }
}

/** Runs a report without letting it fail or delay the caller. */
function report(build: () => unknown, send: (record: unknown) => Promise<unknown>): void {
  // The try catches what is thrown while checking or building, the catch on the promise what fails
  // while sending; both are needed, as a try does not see the rejection of a promise that is not
  // awaited.
  try {
    checkSessionExpireTime();
    send(build()).catch(() => undefined);
  } catch {
    // Tracking never stands in the user's way.
  }
}

export function handleEventTracking(event: { name: string; addition?: unknown }): void {
  report(
    () => ({
      name: event.name,
      properties: { address: placeName(), addition: asJson(event.addition) },
    }),
    createEventTracking,
  );
}

/**
 * The input may be left out or null; the record then carries only what the store knows.
 */
export function handleVisitorTracking(input?: { age?: unknown; addition?: unknown } | null): void {
  report(() => {
    const profile = store.getState().userState.profile;
    const given = input ?? {};
    return {
      name: profile ? profile.name : undefined,
      age: given.age,
      email: profile ? profile.email : undefined,
      type: 'merchant',
      address: placeName(),
      addition: asJson(given.addition),
    };
  }, createVisitorTracking);
}

/**
 * The parameters and the addition are sent as JSON strings as they come, so callers must take
 * secrets out first, as login does with the password.
 */
export function handleErrorTracking(failure: FailureReport): void {
  report(
    () => ({
      status: failure.status,
      message: failure.message,
      type: 'merchant',
      properties: {
        request_url: failure.request_url,
        request_method: failure.request_method,
        request_params: asJson(failure.request_params),
        addition: asJson(failure.addition),
      },
    }),
    createErrorTracking,
  );
}

/** At most this many of the rows left out of one answer go into its report. */
export const ODD_ROWS_REPORTED = 5;

/**
 * Rows of a list answer the app could not read and left out: the error record of an answer of
 * the wrong shape ("Lỗi không xác định", 3001), with the answer named and its odd rows beside it.
 */
export function handleOddRowsTracking(what: string, rows: { index: number; row: unknown }[]): void {
  report(
    () => ({
      status: UNKNOWN_ERROR_CODE,
      message: UNKNOWN_ERROR_MESSAGE,
      type: 'merchant',
      properties: {
        request_url: null,
        request_method: null,
        request_params: null,
        addition: asJson({
          answer: what,
          left_out: rows.length,
          rows: rows.slice(0, ODD_ROWS_REPORTED),
        }),
      },
    }),
    createErrorTracking,
  );
}

/** The longest text of a stack sent with an error: tracking takes 64 kB bodies at most. */
export const STACK_CHARS_REPORTED = 4000;

const cut = (text: unknown) =>
  typeof text === 'string' ? text.slice(0, STACK_CHARS_REPORTED) : null;

// The same error thrown in a loop (a timer, a list redrawn) would flood tracking.
const isErrorToSend = makeOncePerGap();

/** An error's own message; a rejection with a text or a record says it as such. */
function messageOf(failure: unknown): string {
  if (failure && typeof failure === 'object' && typeof (failure as Error).message === 'string') {
    return (failure as Error).message;
  }
  if (typeof failure === 'string') return failure;
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}

/** The error record of a fault of the app itself (3001, as no request is behind it). */
function faultRecord(failure: unknown, addition: Record<string, unknown>): unknown {
  return {
    status: UNKNOWN_ERROR_CODE,
    message: cut(messageOf(failure)) || UNKNOWN_ERROR_MESSAGE,
    type: 'merchant',
    properties: {
      request_url: null,
      request_method: null,
      request_params: null,
      addition: asJson(addition),
    },
  };
}

const nameOf = (failure: unknown): string | null =>
  failure instanceof Error ? failure.name : failure === null ? null : typeof failure;

const stackOf = (failure: unknown): string | null =>
  cut(failure && typeof failure === 'object' ? (failure as Error).stack : null);

/** Sends a fault once a minute at most: the same error again within it sends nothing. */
function reportFault(failure: unknown, addition: () => Record<string, unknown>): void {
  try {
    if (!isErrorToSend(errorKeyOf(failure), Date.now())) return;
  } catch {
    return;
  }
  report(() => faultRecord(failure, addition()), createErrorTracking);
}

/**
 * A screen that failed to draw: the error record with the error's own message, its stack and
 * the components it was drawn in.
 */
export function handleRenderErrorTracking(error: unknown, componentStack?: string | null): void {
  const failure = error instanceof Error ? error : new Error(String(error));
  reportFault(failure, () => ({
    render_error: failure.name,
    stack: cut(failure.stack),
    component_stack: cut(componentStack),
  }));
}

/** Where an error nobody caught came from: thrown, or a promise rejected with nobody waiting. */
export type UncaughtSource = 'error' | 'rejection';

/** An error nothing caught (a timer, a handler, a promise): the error record with its stack. */
export function handleUncaughtErrorTracking(
  failure: unknown,
  source: UncaughtSource,
  isFatal = false,
): void {
  reportFault(failure, () => ({
    uncaught_error: nameOf(failure),
    source,
    fatal: isFatal,
    stack: stackOf(failure),
  }));
}
