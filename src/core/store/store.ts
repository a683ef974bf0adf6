import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { type TypedUseSelectorHook, useDispatch, useSelector } from 'react-redux';

import { clientCheckIn } from './clientCheckIn';
import { globalState } from './globalState';
import type { AnyAction, ClientCheckInState, UserState } from './types';
import { userState } from './userState';

/** Internal to persistence: replaces the kept slices with what was read back from the device. */
export const RESTORE_KEPT_STATE = '@@kept/RESTORE';

export type KeptState = { userState: UserState; clientCheckIn: ClientCheckInState };

const slices = combineReducers({ userState, globalState, clientCheckIn });

export type RootState = ReturnType<typeof slices>;

function rootReducer(state: RootState | undefined, action: AnyAction): RootState {
  if (action.type === RESTORE_KEPT_STATE && state) {
    const kept = (action as unknown as { kept: KeptState }).kept;
    return { ...state, userState: kept.userState, clientCheckIn: kept.clientCheckIn };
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
