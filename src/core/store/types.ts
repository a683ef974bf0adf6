import type { ReactNode } from 'react';

import type { StaticContent } from '../config/settings';
import type * as T from './actionTypes';
import type { SET_ARRIVAL_SOUND } from './deviceSettings';
import type { RECORD_SHIFT_BILL } from './shiftBills';

export type Place = {
  id: number;
  name: string;
  provinceId?: number | null;
  [key: string]: unknown;
};

export type Profile = {
  username?: string | null;
  name?: string | null;
  email?: string | null;
  phone?: string | null;
  [key: string]: unknown;
};

export type ProductPattern = { path: string; patterns: string[]; [key: string]: unknown };
export type ListPattern = { products?: ProductPattern[] | null; [key: string]: unknown };

export type SessionInfo = { session_id: number; anonymous_id: string; [key: string]: unknown };
export type Account = { workspace: string; username: string };

export type InAppNotification = {
  id: string;
  title: string;
  body: string;
  link: string;
  image?: string;
};

export type CheckInRecord = {
  phone: string;
  firstName?: string | null;
  lastName?: string | null;
  /**
   * When the customer's wait began (ms since the epoch): the check-in time the server gave
   * (`checkedInAt`, read by `waitStartOf`), else the moment the app received them. Lists kept by
   * earlier versions lack it.
   */
  receivedAt?: number | null;
  [key: string]: unknown;
};

export type UserState = {
  accessToken: string;
  refreshToken: string;
  expiredIn: number | null;
  profile: Profile | null;
  workspace: string;
  place: Place | null;
  business: Record<string, unknown> | null;
  permissions: unknown;
  role: unknown;
  listPattern: ListPattern | null;
  sessionInfo: SessionInfo | null;
  account: Account | null;
  /** the chime for each arrival ("Âm thanh thông báo"); on unless switched off on this device */
  isArrivalSoundOn: boolean;
};

/** What the counter's alert of a refused code shows: every field may be missing (shown as empty text). */
export type AlertPayload = {
  title?: string;
  message?: string;
  /** the closing button */
  cancelLabel?: string;
  /** the support button; no such button when missing or empty */
  nextLabel?: string;
};

/** What the confirmation popup shows and runs; its operations stay callables in the store. */
export type ConfirmPayload = {
  title?: string;
  body?: (() => ReactNode) | null;
  /** run by "Tiếp tục" with the entered text; closes the popup itself when it wants it closed */
  next?: ((text: string) => Promise<unknown> | unknown) | null;
  /** run by the cancel button before the popup closes */
  cancel?: (() => Promise<unknown> | unknown) | null;
  cancelLabel?: string | null;
  isHaveInput?: boolean;
};

export type ConfirmData = ConfirmPayload;

export type GlobalState = {
  isConnected: boolean | null;
  confirmData: ConfirmData | null;
  inAppNotification: InAppNotification | null;
  totalUnSeenNoti: number | null;
  notificationToken: string;
  firstOpenUrl: string | null;
  staticContent: StaticContent;
};

export type ClientCheckInState = CheckInRecord[];

/**
 * A bill this device made in the session: its id (none for a bill the app only learnt was made,
 * after a request without an answer), the code billed, the total, when, and at which place.
 */
export type ShiftBill = {
  /** one entry a bill: its id, or the code for a bill without one */
  key: string;
  id: number | string | null;
  code: string;
  total: number | null;
  /** ms since the epoch */
  at: number;
  placeId: number;
};

export type ShiftBillsState = ShiftBill[];

type WithResult<K, V> = { type: K; result: V };
type WithData<K, V> = { type: K; data: V };

export type AppAction =
  | WithResult<typeof T.UPDATE_ACCESS_TOKEN, string>
  | WithResult<typeof T.UPDATE_REFRESH_TOKEN, string>
  | WithResult<typeof T.UPDATE_TOKEN_EXPIRED, number | null>
  | WithResult<typeof T.UPDATE_NOTIFICATION_TOKEN, string>
  | WithResult<typeof T.UPDATE_FIRST_OPEN_URL, string | null>
  | WithResult<typeof T.UPDATE_PROFILE, Profile | null>
  | WithResult<typeof T.UPDATE_WORKSPACE, string>
  | WithResult<typeof T.UPDATE_PLACE, Place | null>
  | WithResult<typeof T.UPDATE_BUSINESS, Record<string, unknown> | null>
  | WithResult<typeof T.UPDATE_PERMISSIONS, unknown>
  | WithResult<typeof T.UPDATE_ROLES, unknown>
  | WithResult<typeof T.UPDATE_STATIC_DATA, StaticContent>
  | WithResult<typeof T.UPDATE_INTERNET_STATUS, boolean | null>
  | WithResult<typeof T.UPDATE_CONFIRM, ConfirmData | null>
  | WithData<typeof T.UPDATE_IN_APP_NOTI, InAppNotification | null>
  | { type: typeof T.LOGOUT }
  | WithResult<typeof T.SET_CLIENT_CHECK_IN, CheckInRecord[]>
  | WithResult<typeof T.CLIENT_CHECK_IN, CheckInRecord>
  | { type: typeof T.CLIENT_CHECK_OUT; phone: string }
  | WithResult<typeof T.LIST_PATTERN, ListPattern | null>
  | WithData<typeof T.UPDATE_UNSEEN_NOTI, number | null>
  | WithData<typeof T.UPDATE_ACCOUNT, Account | null>
  | WithData<typeof T.GET_SESSION_INFO, SessionInfo | null>
  | { type: typeof SET_ARRIVAL_SOUND; isOn: boolean }
  | { type: typeof RECORD_SHIFT_BILL; bill: ShiftBill };

/** Anything a reducer may be handed; unknown types leave every slice as it is. */
export type AnyAction = AppAction | { type: string; [key: string]: unknown };
