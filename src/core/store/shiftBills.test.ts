/*
 * Tests the list of bills first as a bare reducer, then through whole stores that load from and
 * write to a simulated browser's kept state. The reducer part covers duplicates, the size limit
 * and what a sign-out or place change removes. The persistence part starts from a JSON string,
 * opens one or two tabs on it, dispatches, and awaits a flush before reading what was written.
 * Tabs are closed or stopped at the end of each of those tests.
 */
import { browserTabs } from '../../../jest/browserTabs';
import * as T from './actionTypes';
import { actions } from './actions';
import { SHIFT_BILLS_KEPT, initialShiftBills, shiftBills } from './shiftBills';
import type { ShiftBill } from './types';
import { initialUserState } from './userState';
import { sampleTexts } from '../texts/samples';

const LY_THUONG_KIET = { id: 1, name: sampleTexts.placeLyThuongKiet };
const HANG_BAI = { id: 2, name: sampleTexts.placeHangBai };

/**
 * Everything follows from n: billOf(3, 2) has key "bill 3", code VC1003, total 3000 and place 2. A
 * larger n also means a later time.
 */
const billOf = (n: number, placeId = 1): ShiftBill => ({
  key: `bill ${n}`,
  id: n,
  code: `VC${1000 + n}`,
  total: 1000 * n,
  at: 1_700_000_000_000 + n,
  placeId,
});

const record = (state: ShiftBill[], bill: ShiftBill) =>
  shiftBills(state, actions.recordShiftBill(bill));

describe("the shift's bills", () => {
  test('a bill recorded twice (a double tap, a retried request) is one entry, newest first', () => {
    let state = record(initialShiftBills, billOf(1));
    state = record(state, billOf(2));
    // The time differs but the key is the same, and the key alone decides: the first record stands
    // and the same array comes back.
    const again = record(state, { ...billOf(1), at: 1 });
    expect(again).toBe(state);
    expect(state.map((bill) => bill.id)).toEqual([2, 1]);
  });

  test(`only the last ${SHIFT_BILLS_KEPT} bills are kept`, () => {
    let state = initialShiftBills;
    // 205 bills go in one by one; the cut drops the oldest, ids 1 to 5, leaving 205 down to 6.
    for (let n = 1; n <= SHIFT_BILLS_KEPT + 5; n++) state = record(state, billOf(n));
    expect(state).toHaveLength(SHIFT_BILLS_KEPT);
    expect(state[0]!.id).toBe(SHIFT_BILLS_KEPT + 5);
    expect(state[state.length - 1]!.id).toBe(6);
  });

  test.each([
    ['a sign-out clears them all', { type: T.LOGOUT }, []],
    ['another place keeps only its own', { type: T.UPDATE_PLACE, result: HANG_BAI }, [3]],
    ['no place (signing out) keeps none', { type: T.UPDATE_PLACE, result: null }, []],
  ] as const)('%s', (_name, action, left) => {
    // Only bill 3 belongs to place 2, so moving to HANG_BAI leaves [3], while a null place matches
    // none of them.
    const state = [billOf(3, 2), billOf(2), billOf(1)];
    expect(shiftBills(state, action).map((bill) => bill.id)).toEqual(left);
  });

  test('the same place chosen again changes nothing, so nothing is written again', () => {
    const state = [billOf(2), billOf(1)];
    // Filtering always makes a new array, so the reducer has to return the old one when no bill
    // was dropped.
    expect(shiftBills(state, { type: T.UPDATE_PLACE, result: LY_THUONG_KIET })).toBe(state);
  });
});

const signedIn = {
  ...initialUserState,
  accessToken: 'acc-1',
  refreshToken: 'ref-1',
  expiredIn: 1_900_000_000,
  workspace: 'demo',
  profile: { username: 'thu' },
  place: LY_THUONG_KIET,
};
const clients = [{ phone: '0901234567', firstName: 'Lan' }];

const browser = browserTabs;

describe("the shift's bills in the kept state", () => {
  test('a "root" of a build before the list loads signed in, with its waiting list and no bills', () => {
    const tabs = browser(JSON.stringify({ userState: signedIn, clientCheckIn: clients }));
    const { store } = tabs.open();
    expect(store.getState().userState.place).toEqual(LY_THUONG_KIET);
    expect(store.getState().clientCheckIn).toEqual(clients);
    expect(store.getState().shiftBills).toEqual([]);
    tabs.close();
  });

  test('kept bills come back at the next start; broken entries and repeats are left out', async () => {
    // Of the two entries with key "bill 2" the first wins, so the total of 5 is discarded. Null is
    // no object, and the entry with only a key lacks its time and place.
    const kept = [billOf(2), { ...billOf(2), total: 5 }, null, { key: 'x' }, billOf(1)];
    const tabs = browser(
      JSON.stringify({ userState: signedIn, clientCheckIn: [], shiftBills: kept }),
    );
    const first = tabs.open();
    expect(first.store.getState().shiftBills).toEqual([billOf(2), billOf(1)]);
    first.store.dispatch(actions.recordShiftBill(billOf(3)));
    // The write has to finish before kept() is read, or the new bill might not be there yet.
    await first.persistence.flush();
    tabs.close();
    expect(tabs.kept().shiftBills.map((bill: ShiftBill) => bill.id)).toEqual([3, 2, 1]);
    // nothing of the customer is written
    expect(JSON.stringify(tabs.kept().shiftBills)).not.toMatch(/phone|firstName|lastName/);
    // A fresh browser started from the written string shows that the list survives a full round
    // trip through JSON.
    const again = browser(JSON.stringify(tabs.kept())).open();
    expect(again.store.getState().shiftBills.map((bill) => bill.id)).toEqual([3, 2, 1]);
    again.persistence.stop();
  });

  test.each([
    ['signs out', { type: T.LOGOUT } as const],
    ['changes place', { type: T.UPDATE_PLACE, result: HANG_BAI } as const],
  ])('another tab of the browser that %s clears this tab’s bills too', async (_name, action) => {
    const tabs = browser(
      JSON.stringify({ userState: signedIn, clientCheckIn: [], shiftBills: [billOf(1)] }),
    );
    // Both tabs open before the action, so each starts with bill 1 in its own store.
    const mine = tabs.open();
    const other = tabs.open();
    other.store.dispatch(action);
    await other.persistence.flush();
    // The other tab's change reaches this one only now, after it was flushed. Following it runs
    // LOGOUT or UPDATE_PLACE through this tab's slices, which is what empties the list.
    mine.deliver();
    expect(mine.store.getState().shiftBills).toEqual([]);
    // this tab's next write does not bring them back
    mine.store.dispatch(actions.clientCheckIn({ phone: '0907654321' }));
    await mine.persistence.flush();
    expect(tabs.kept().shiftBills).toEqual([]);
    tabs.close();
  });
});
