import * as T from './actionTypes';
import type { AnyAction, AppAction, ClientCheckInState } from './types';

export const initialClientCheckIn: ClientCheckInState = [];

/** Customers checked in at the place, newest first; emptied at sign-out. */
export function clientCheckIn(
  state: ClientCheckInState = initialClientCheckIn,
  incoming: AnyAction,
): ClientCheckInState {
  const action = incoming as AppAction;
  switch (action.type) {
    case T.SET_CLIENT_CHECK_IN:
      return Array.isArray(action.result) ? [...action.result] : [];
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
