import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { type TypedUseSelectorHook, useDispatch, useSelector } from 'react-redux';

import * as T from './actionTypes';
import { clientCheckIn } from './clientCheckIn';
import { globalState } from './globalState';
import { shiftBills } from './shiftBills';
import type { AnyAction, AppAction, ClientCheckInState, ShiftBillsState, UserState } from './types';
import { userState } from './userState';

/** Internal to persistence: replaces the kept slices with what was read back from the device. */
export const RESTORE_KEPT_STATE = '@@kept/RESTORE';

/**
 * Internal to persistence: the user state another tab of the browser kept, taken over. A session
 * that ended there, or a place changed there, also does here what a sign-out or a place change
 * does to the rest of the state (popups, the waiting list, the shift's bills).
 */
export const FOLLOW_KEPT_STATE = '@@kept/FOLLOW';

export type KeptState = {
  userState: UserState;
  clientCheckIn: ClientCheckInState;
  shiftBills: ShiftBillsState;
};

type FollowKeptState = {
  userState: UserState;
  hasSessionEnded: boolean;
  hasPlaceChanged: boolean;
};

/**
 * What the store's dispatch takes: the app's actions, and persistence's own two. An action
 * written inline with a type the app does not have, a field its type does not carry in place of
 * the one it does (`result` for `data`), or a value of the wrong type fails the type check.
 */
export type StoreAction =
  | AppAction
  | { type: typeof RESTORE_KEPT_STATE; kept: KeptState }
  | ({ type: typeof FOLLOW_KEPT_STATE } & FollowKeptState);

const slices = combineReducers({ userState, globalState, clientCheckIn, shiftBills });

export type RootState = ReturnType<typeof slices>;

// Redux hands the reducer its own actions too (`@@redux/INIT…`): the slices leave them be.
function rootReducer(state: RootState | undefined, incoming: StoreAction): RootState {
  const action = incoming as StoreAction | AnyAction;
  if (action.type === RESTORE_KEPT_STATE && state) {
    const { kept } = action as Extract<StoreAction, { type: typeof RESTORE_KEPT_STATE }>;
    return {
      ...state,
      userState: kept.userState,
      clientCheckIn: kept.clientCheckIn,
      shiftBills: kept.shiftBills,
    };
  }
  if (action.type === FOLLOW_KEPT_STATE && state) {
    const followed = action as Extract<StoreAction, { type: typeof FOLLOW_KEPT_STATE }>;
    let next = state;
    if (followed.hasSessionEnded) next = slices(next, { type: T.LOGOUT });
    else if (followed.hasPlaceChanged)
      next = slices(next, { type: T.UPDATE_PLACE, result: followed.userState.place });
    return { ...next, userState: followed.userState };
  }
  return slices(state, action);
}

export function createAppStore() {
  return configureStore({
    reducer: rootReducer,
    // Popup records carry callbacks, and the slices are plain reducers that never mutate. No
    // thunks: its dispatch would take any action of any shape.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false, thunk: false }),
  });
}

export const store = createAppStore();

export type AppStore = typeof store;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
