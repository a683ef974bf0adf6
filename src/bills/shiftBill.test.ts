/*
 * Checks which bills enter the shift's list in the store and under what key. Each test starts
 * signed out and then at place 1, so the list holds only what that test records. Recording goes
 * through the real store, which is also where a repeated key is dropped.
 */
import { actions, store } from '../core/store';
import { LOGOUT } from '../core/store/actionTypes';
import { recordShiftBill } from './shiftBill';
import type { Bill } from './types';

const MAIN = { id: 1, name: 'main' };
const billed = { kind: 'voucher', code: 'VC1001' } as const;
const made: Bill = { id: 9101, voucherCode: 'VC1001', totalAmount: 500, user: { phone: '0901' } };

beforeEach(() => {
  store.dispatch({ type: LOGOUT });
  store.dispatch(actions.updatePlace(MAIN));
});

describe('recordShiftBill', () => {
  test('a bill of this place, recorded twice, is one entry without the customer', () => {
    recordShiftBill(made, billed, MAIN.id);
    // A copy, so the two can only be matched by their key, not by being the same object.
    recordShiftBill({ ...made }, billed, MAIN.id);
    expect(store.getState().shiftBills).toEqual([
      {
        key: 'bill 9101',
        id: 9101,
        code: 'VC1001',
        total: 500,
        at: expect.any(Number),
        placeId: 1,
      },
    ]);
  });

  test('a bill known only by its code (made after a request without an answer) is keyed by it', () => {
    const presumed: Bill = { voucherCode: 'VC1001', totalAmount: 700 };
    recordShiftBill(presumed, billed, MAIN.id);
    recordShiftBill(presumed, billed, MAIN.id);
    expect(store.getState().shiftBills).toEqual([
      expect.objectContaining({ key: 'code VC1001', id: null, total: 700 }),
    ]);
  });

  test.each([
    ['sent at a place left since', () => store.dispatch(actions.updatePlace({ id: 2, name: 'b' }))],
    ['sent before a sign-out', () => store.dispatch({ type: LOGOUT })],
  ])('a bill %s is not this session’s', (_name, meanwhile) => {
    // Runs before the recording, which still passes place 1 as the place of sending; the store by
    // then holds place 2 or none.
    meanwhile();
    recordShiftBill(made, billed, MAIN.id);
    expect(store.getState().shiftBills).toEqual([]);
  });
});
