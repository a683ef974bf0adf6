import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { type TypedUseSelectorHook, useDispatch, useSelector } from 'react-redux';

import * as T from './actionTypes';
import { clientCheckIn } from './clientCheckIn';
import { globalState } from './globalState';
import type { AnyAction, ClientCheckInState, UserState } from './types';
import { userState } from './userState';

/** Internal to persistence: replaces the kept slices with what was read back from the device. */
export const RESTORE_KEPT_STATE = '@@kept/RESTORE';

/**
 * Internal to persistence: the user state another tab of the browser kept, taken over. A session
 * that ended there, or a place changed there, also does here what a sign-out or a place change
 * does to the rest of the state (popups, the waiting list).
 */
export const FOLLOW_KEPT_STATE = '@@kept/FOLLOW';

export type KeptState = { userState: UserState; clientCheckIn: ClientCheckInState };

type FollowKeptState = {
  userState: UserState;
  hasSessionEnded: boolean;
  hasPlaceChanged: boolean;
};

const slices = combineReducers({ userState, globalState, clientCheckIn });

export type RootState = ReturnType<typeof slices>;

function rootReducer(state: RootState | undefined, action: AnyAction): RootState {
  if (action.type === RESTORE_KEPT_STATE && state) {
    const kept = (action as unknown as { kept: KeptState }).kept;
    return { ...state, userState: kept.userState, clientCheckIn: kept.clientCheckIn };
  }
  if (action.type === FOLLOW_KEPT_STATE && state) {
    const followed = action as unknown as FollowKeptState;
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
    // Popup records carry callbacks, and the slices are plain reducers that never mutate.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export const store = createAppStore();

export type AppStore = typeof store;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
