import * as T from './actionTypes';
import { SET_ARRIVAL_SOUND } from './deviceSettings';
import type { AnyAction, AppAction, UserState } from './types';

export const initialUserState: UserState = {
  accessToken: '',
  refreshToken: '',
  expiredIn: null,
  profile: null,
  workspace: '',
  place: null,
  business: null,
  permissions: null,
  role: null,
  listPattern: null,
  sessionInfo: null,
  account: null,
  isArrivalSoundOn: true,
};

export function userState(state: UserState = initialUserState, incoming: AnyAction): UserState {
  const action = incoming as AppAction;
  switch (action.type) {
    case T.UPDATE_ACCESS_TOKEN:
      return { ...state, accessToken: action.result };
    case T.UPDATE_REFRESH_TOKEN:
      return { ...state, refreshToken: action.result };
    case T.UPDATE_TOKEN_EXPIRED:
      return { ...state, expiredIn: action.result };
    case T.UPDATE_PROFILE:
      return { ...state, profile: action.result };
    case T.UPDATE_WORKSPACE:
      return { ...state, workspace: action.result };
    case T.UPDATE_PLACE:
      return { ...state, place: action.result };
    case T.UPDATE_BUSINESS:
      return { ...state, business: action.result };
    case T.UPDATE_PERMISSIONS:
      return { ...state, permissions: action.result };
    case T.UPDATE_ROLES:
      return { ...state, role: action.result };
    case T.LIST_PATTERN:
      return { ...state, listPattern: action.result };
    case T.GET_SESSION_INFO:
      return { ...state, sessionInfo: action.data };
    case T.UPDATE_ACCOUNT:
      return { ...state, account: action.data };
    case SET_ARRIVAL_SOUND:
      return { ...state, isArrivalSoundOn: action.isOn };
    case T.LOGOUT:
      return {
        ...state,
        profile: null,
        expiredIn: null,
        permissions: null,
        business: null,
        place: null,
        accessToken: '',
        refreshToken: '',
      };
    default:
      return state;
  }
}
