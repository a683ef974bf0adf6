import { settings } from '../config/settings';
import * as T from './actionTypes';
import type { AnyAction, AppAction, GlobalState } from './types';

export const initialGlobalState: GlobalState = {
  isConnected: null,
  confirmData: null,
  inAppNotification: null,
  totalUnSeenNoti: null,
  notificationToken: '',
  firstOpenUrl: null,
  staticContent: settings.staticContent,
};

/**
 * A popup belongs to the session and the place it was raised for: a confirmation left up at a
 * sign-out or a place change would otherwise come back in the next session, where "Tiếp tục"
 * would act on the old place's record with the new place's credentials.
 */
function withoutPopups(state: GlobalState): GlobalState {
  if (state.confirmData === null) return state;
  return { ...state, confirmData: null };
}

export function globalState(
  state: GlobalState = initialGlobalState,
  incoming: AnyAction,
): GlobalState {
  const action = incoming as AppAction;
  switch (action.type) {
    case T.UPDATE_INTERNET_STATUS:
      return { ...state, isConnected: action.result };
    case T.UPDATE_CONFIRM:
      return { ...state, confirmData: action.result };
    case T.UPDATE_IN_APP_NOTI:
      return { ...state, inAppNotification: action.data };
    case T.UPDATE_UNSEEN_NOTI:
      return { ...state, totalUnSeenNoti: action.data };
    case T.UPDATE_NOTIFICATION_TOKEN:
      return { ...state, notificationToken: action.result };
    case T.UPDATE_FIRST_OPEN_URL:
      return { ...state, firstOpenUrl: action.result };
    case T.UPDATE_STATIC_DATA:
      return { ...state, staticContent: action.result };
    case T.LOGOUT:
    case T.UPDATE_PLACE:
      return withoutPopups(state);
    default:
      return state;
  }
}
