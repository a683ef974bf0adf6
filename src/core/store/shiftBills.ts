import * as T from './actionTypes';
import type { AnyAction, AppAction, ShiftBill, ShiftBillsState } from './types';

/**
 * The bills this device made in the staff's session ("Hóa đơn trong ca"). Their action is not
 * one of the product's action types. Only what the list draws is kept: no customer's name or
 * phone number.
 */
export const RECORD_SHIFT_BILL = '@@shift/RECORD_BILL';

/** The most bills the list keeps: the oldest goes when one more is made. */
export const SHIFT_BILLS_KEPT = 200;

export const initialShiftBills: ShiftBillsState = [];

/** Newest first; one entry a bill (a second record of the same key changes nothing). */
export function shiftBills(
  state: ShiftBillsState = initialShiftBills,
  incoming: AnyAction,
): ShiftBillsState {
  const action = incoming as AppAction;
  switch (action.type) {
    case RECORD_SHIFT_BILL:
      if (state.some((bill) => bill.key === action.bill.key)) return state;
      return [action.bill, ...state].slice(0, SHIFT_BILLS_KEPT);
    case T.UPDATE_PLACE: {
      // The shift goes on at another place: the bills of the place left are not its own.
      const placeId = action.result?.id ?? null;
      const kept = state.filter((bill) => bill.placeId === placeId);
      return kept.length === state.length ? state : kept;
    }
    case T.LOGOUT:
      // The next person to sign in on a shared counter device starts a shift of their own.
      return state.length === 0 ? state : initialShiftBills;
    default:
      return state;
  }
}

const isKey = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || isKey(value);
const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** One kept entry, with only the fields the list reads; null for anything else. */
function keptShiftBill(value: unknown): ShiftBill | null {
  if (typeof value !== 'object' || value === null) return null;
  const entry = value as Record<string, unknown>;
  if (!isKey(entry.key) || !isTime(entry.at) || !isTime(entry.placeId)) return null;
  return {
    key: entry.key,
    id: isId(entry.id) ? entry.id : null,
    code: typeof entry.code === 'string' ? entry.code : '',
    total: isTime(entry.total) ? entry.total : null,
    at: entry.at,
    placeId: entry.placeId,
  };
}

/** The kept list: none in a "root" written before it existed; broken entries left out. */
export function keptShiftBills(value: unknown): ShiftBillsState {
  if (!Array.isArray(value)) return initialShiftBills;
  const bills: ShiftBill[] = [];
  const keys = new Set<string>();
  for (const entry of value as unknown[]) {
    const bill = keptShiftBill(entry);
    if (!bill || keys.has(bill.key)) continue;
    keys.add(bill.key);
    bills.push(bill);
  }
  return bills.slice(0, SHIFT_BILLS_KEPT);
}
