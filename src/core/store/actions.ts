import * as T from './actionTypes';
import { waitStartOf } from './clientCheckIn';
import { SET_ARRIVAL_SOUND } from './deviceSettings';
import { RECORD_SHIFT_BILL } from './shiftBills';
import type {
  Account,
  AppAction,
  CheckInRecord,
  ConfirmData,
  InAppNotification,
  Place,
  ShiftBill,
} from './types';

type ActionOf<K extends AppAction['type']> = Extract<AppAction, { type: K }>;

/** What screens dispatch: each creator builds one action with the product's payload field. */
export const actions = {
  updatePlace: (place: Place | null): ActionOf<typeof T.UPDATE_PLACE> => ({
    type: T.UPDATE_PLACE,
    result: place,
  }),
  updateAccount: (account: Account | null): ActionOf<typeof T.UPDATE_ACCOUNT> => ({
    type: T.UPDATE_ACCOUNT,
    data: account,
  }),
  updateInternetStatus: (
    isConnected: boolean | null,
  ): ActionOf<typeof T.UPDATE_INTERNET_STATUS> => ({
    type: T.UPDATE_INTERNET_STATUS,
    result: isConnected,
  }),
  updateConfirm: (confirm: ConfirmData | null): ActionOf<typeof T.UPDATE_CONFIRM> => ({
    type: T.UPDATE_CONFIRM,
    result: confirm,
  }),
  updateInAppNoti: (
    notification: InAppNotification | null,
  ): ActionOf<typeof T.UPDATE_IN_APP_NOTI> => ({ type: T.UPDATE_IN_APP_NOTI, data: notification }),
  updateUnseenNoti: (count: number | null): ActionOf<typeof T.UPDATE_UNSEEN_NOTI> => ({
    type: T.UPDATE_UNSEEN_NOTI,
    data: count,
  }),
  // Each customer carries when their wait began, for the waiting time: the server's check-in
  // time, else the moment the app received them; a list loaded again keeps the earlier moment of
  // the customers it already held (see the reducer).
  setClientCheckIn: (
    clients: CheckInRecord[],
    receivedAt: number = Date.now(),
  ): ActionOf<typeof T.SET_CLIENT_CHECK_IN> => ({
    type: T.SET_CLIENT_CHECK_IN,
    result: clients.map((client) => ({ ...client, receivedAt: waitStartOf(client, receivedAt) })),
  }),
  clientCheckIn: (
    client: CheckInRecord,
    receivedAt: number = Date.now(),
  ): ActionOf<typeof T.CLIENT_CHECK_IN> => ({
    type: T.CLIENT_CHECK_IN,
    result: { ...client, receivedAt: waitStartOf(client, receivedAt) },
  }),
  clientCheckOut: (phone: string): ActionOf<typeof T.CLIENT_CHECK_OUT> => ({
    type: T.CLIENT_CHECK_OUT,
    phone,
  }),
  setArrivalSound: (isOn: boolean): ActionOf<typeof SET_ARRIVAL_SOUND> => ({
    type: SET_ARRIVAL_SOUND,
    isOn,
  }),
  recordShiftBill: (bill: ShiftBill): ActionOf<typeof RECORD_SHIFT_BILL> => ({
    type: RECORD_SHIFT_BILL,
    bill,
  }),
};
