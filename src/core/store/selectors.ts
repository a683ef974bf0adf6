import type { RootState } from './store';

/** What screens read, through `useAppSelector(select.…)`. */
export const select = {
  place: (state: RootState) => state.userState.place,
  placeId: (state: RootState) => state.userState.place?.id ?? null,
  profile: (state: RootState) => state.userState.profile,
  account: (state: RootState) => state.userState.account,
  // A kept state written before the switch existed (or holding anything but false) plays.
  isArrivalSoundOn: (state: RootState) => state.userState.isArrivalSoundOn !== false,
  listPattern: (state: RootState) => state.userState.listPattern,
  isConnected: (state: RootState) => state.globalState.isConnected,
  confirmData: (state: RootState) => state.globalState.confirmData,
  inAppNotification: (state: RootState) => state.globalState.inAppNotification,
  totalUnSeenNoti: (state: RootState) => state.globalState.totalUnSeenNoti,
  staticContent: (state: RootState) => state.globalState.staticContent,
  clientCheckIn: (state: RootState) => state.clientCheckIn,
  shiftBills: (state: RootState) => state.shiftBills,
};
