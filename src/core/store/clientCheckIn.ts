import * as T from './actionTypes';
import type { AnyAction, AppAction, CheckInRecord, ClientCheckInState } from './types';

export const initialClientCheckIn: ClientCheckInState = [];

const visitKey = (client: CheckInRecord) =>
  `${client.phone}\u0000${String(client.voucherCode ?? '')}`;
const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * When a customer's wait began, in ms: the check-in time the server's record carries
 * (`checkedInAt`, Unix seconds, or the same as digits), else the moment the app received it.
 * Never later than that moment: a server clock ahead of the phone's must not make a wait look
 * shorter than the time the phone has known of it.
 */
export function waitStartOf(client: CheckInRecord, receivedAt: number): number {
  const given = client.checkedInAt;
  const seconds =
    typeof given === 'string' && /^\d{1,12}$/.test(given.trim()) ? Number(given) : given;
  if (!isTime(seconds) || seconds <= 0) return receivedAt;
  return Math.min(seconds * 1000, receivedAt);
}

/**
 * A list loaded again holds customers the app already had: each keeps the moment it was first
 * received (one held entry for one loaded entry of the same phone and voucher, in order), so a
 * reload never makes a long wait look new.
 */
function withHeldReceipts(loaded: CheckInRecord[], held: ClientCheckInState): ClientCheckInState {
  const times = new Map<string, number[]>();
  held.forEach((client) => {
    if (!isTime(client.receivedAt)) return;
    const key = visitKey(client);
    times.set(key, [...(times.get(key) ?? []), client.receivedAt]);
  });
  return loaded.map((client) => {
    const earlier = times.get(visitKey(client))?.shift();
    if (earlier === undefined) return client;
    return isTime(client.receivedAt) && client.receivedAt <= earlier
      ? client
      : { ...client, receivedAt: earlier };
  });
}

/** Customers checked in at the place, newest first; emptied at sign-out. */
export function clientCheckIn(
  state: ClientCheckInState = initialClientCheckIn,
  incoming: AnyAction,
): ClientCheckInState {
  const action = incoming as AppAction;
  switch (action.type) {
    case T.SET_CLIENT_CHECK_IN:
      return Array.isArray(action.result) ? withHeldReceipts(action.result, state) : [];
    case T.CLIENT_CHECK_IN:
      return [action.result, ...state];
    case T.CLIENT_CHECK_OUT: {
      const remaining = state.filter((client) => client.phone !== action.phone);
      return remaining.length === state.length ? state : remaining;
    }
    case T.LOGOUT:
      // The next person to sign in on a shared counter device must not see these customers.
      return state.length === 0 ? state : initialClientCheckIn;
    default:
      return state;
  }
}
