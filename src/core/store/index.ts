export * from './actionTypes';
export * from './types';
export { store, createAppStore, useAppDispatch, useAppSelector } from './store';
export type { RootState, AppStore, AppDispatch } from './store';
export { initialUserState } from './userState';
export { initialGlobalState } from './globalState';
export { initialClientCheckIn } from './clientCheckIn';
export { actions } from './actions';
export { select } from './selectors';
