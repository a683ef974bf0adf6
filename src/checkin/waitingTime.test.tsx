import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as T from '../core/store/actionTypes';
import { actions } from '../core/store/actions';
import { waitStartOf } from '../core/store/clientCheckIn';
import { store } from '../core/store/store';
import { checkinTexts } from '../core/texts/checkin';
import { ClientWaitingListScreen } from './ClientWaitingListScreen';
import { MINUTE_MS, isLate, waitedText } from './waitingTime';

jest.mock('../platform/push', () => ({
  push: jest.requireActual('../../jest/fakePush').sharedFakePush.facility,
}));

const T0 = Date.UTC(2026, 11, 25, 11, 0, 0);
const LAN = { phone: '0901234567', firstName: 'Lan', lastName: 'Nguyen', voucherCode: 'VC1001' };
const MINH = { phone: '0912345678', firstName: 'Minh', lastName: 'Tran', voucherCode: 'VC1004' };
const { justNow, minutes } = checkinTexts;
/** A waited time as the rows write it: "just now", or any number of minutes. */
const WAITED = new RegExp(`^(${justNow}|${minutes(0).replace(/^0/, '\\d+')})$`);

test.each([
  ['just received', 0, justNow],
  ['59 s', 59_999, justNow],
  ['one minute', MINUTE_MS, minutes(1)],
  ['12 min 59 s', 13 * MINUTE_MS - 1, minutes(12)],
  ['two hours', 120 * MINUTE_MS, minutes(120)],
  // the device's clock set back after the arrival
  ['a moment in the future', -5 * MINUTE_MS, justNow],
])('waitedText: %s', (_name, elapsed, text) => {
  expect(waitedText(T0, T0 + elapsed)).toBe(text);
});

test.each([
  ['missing', undefined],
  ['not a number', '11:00'],
  ['not finite', Number.NaN],
])('waitedText: a moment %s shows nothing', (_name, receivedAt) => {
  expect(waitedText(receivedAt, T0)).toBe('');
});

test.each<[string, unknown, number, boolean]>([
  ['14:59 of 15 minutes', T0 - (15 * MINUTE_MS - 1000), 15, false],
  ['15:00 of 15 minutes', T0 - 15 * MINUTE_MS, 15, true],
  ['two hours of 15 minutes', T0 - 120 * MINUTE_MS, 15, true],
  ['4:59 of a setting of 5', T0 - (5 * MINUTE_MS - 1000), 5, false],
  ['5:00 of a setting of 5', T0 - 5 * MINUTE_MS, 5, true],
  // a list kept by an older version: no moment, no mark, however long the setting
  ['a missing moment', undefined, 5, false],
  ['a moment that is no number', '10:30', 1, false],
  ['a moment in the future', T0 + 20 * MINUTE_MS, 15, false],
])('isLate: %s', (_name, receivedAt, lateAfter, late) => {
  expect(isLate(receivedAt, T0, lateAfter)).toBe(late);
});

const T0_SECONDS = T0 / 1000;

test.each<[string, unknown, number]>([
  ['the check-in time the server gave', T0_SECONDS - 1800, T0 - 30 * MINUTE_MS],
  ['the same as digits', String(T0_SECONDS - 600), T0 - 10 * MINUTE_MS],
  // a server clock ahead of the phone's: no wait begins after the phone knew of it
  ['a check-in after the receipt', T0_SECONDS + 120, T0],
  ['none', undefined, T0],
  ['zero', 0, T0],
  ['a text that is no time', '10:30', T0],
  ['not finite', Number.POSITIVE_INFINITY, T0],
])('waitStartOf: %s', (_name, checkedInAt, start) => {
  expect(waitStartOf({ phone: '0901234567', checkedInAt }, T0)).toBe(start);
});

describe('the waiting list shows how long each customer waits', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: T0 });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const openList = () =>
    render(
      <Provider store={store}>
        <ClientWaitingListScreen />
      </Provider>,
    );
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const waitedTexts = () => screen.queryAllByText(WAITED).map((node) => node.props.children);

  test('from the moment each arrived, renewed each minute by one timer', () => {
    act(() => store.dispatch(actions.clientCheckIn(LAN)));
    const view = openList();
    expect(waitedTexts()).toEqual([justNow]);
    advance(MINUTE_MS - 1);
    expect(waitedTexts()).toEqual([justNow]);
    advance(1);
    expect(waitedTexts()).toEqual([minutes(1)]);

    act(() => store.dispatch(actions.clientCheckIn(MINH)));
    expect(waitedTexts()).toEqual([justNow, minutes(1)]);
    advance(11 * MINUTE_MS);
    expect(waitedTexts()).toEqual([minutes(11), minutes(12)]);
    // one timer for the list, however many rows
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('from the check-in time the list or the event carries, right after it is received', () => {
    act(() =>
      store.dispatch(
        actions.setClientCheckIn([
          { ...LAN, checkedInAt: T0_SECONDS - 30 * 60 },
          { ...MINH, checkedInAt: T0_SECONDS - 5 * 60 - 30 },
        ]),
      ),
    );
    openList();
    expect(waitedTexts()).toEqual([minutes(30), minutes(5)]);
    const HOA = { phone: '0987654321', firstName: 'Hoa', lastName: 'Pham', voucherCode: 'VC1009' };
    act(() => store.dispatch(actions.clientCheckIn({ ...HOA, checkedInAt: T0_SECONDS - 120 })));
    expect(waitedTexts()).toEqual([minutes(2), minutes(30), minutes(5)]);
  });

  test('a row is marked late on the tick its wait reaches 15 minutes, with the list open', () => {
    act(() => store.dispatch(actions.clientCheckIn(LAN)));
    openList();
    advance(14 * MINUTE_MS);
    expect(waitedTexts()).toEqual([minutes(14)]);
    expect(screen.queryByText(checkinTexts.late)).toBeNull();
    advance(MINUTE_MS);
    expect(waitedTexts()).toEqual([minutes(15)]);
    expect(screen.getByText(checkinTexts.late)).toBeTruthy();
  });

  test('the check-in time the server gave counts, and a customer without one is never late', () => {
    act(() =>
      store.dispatch(
        actions.setClientCheckIn([{ ...LAN, checkedInAt: T0_SECONDS - 16 * 60 }, MINH]),
      ),
    );
    act(() => store.dispatch({ type: T.CLIENT_CHECK_IN, result: { phone: '0987654321' } }));
    openList();
    advance(14 * MINUTE_MS);
    expect(screen.getAllByText(checkinTexts.late)).toHaveLength(1);
    advance(MINUTE_MS);
    // Minh now waits 15 minutes; the customer whose moment is unknown shows neither
    expect(waitedTexts()).toEqual([minutes(31), minutes(15)]);
    expect(screen.getAllByText(checkinTexts.late)).toHaveLength(2);
  });

  test('a list loaded again keeps the wait of customers already there', () => {
    act(() => store.dispatch(actions.clientCheckIn(LAN)));
    openList();
    advance(5 * MINUTE_MS);
    act(() => store.dispatch(actions.setClientCheckIn([MINH, LAN])));
    expect(waitedTexts()).toEqual([justNow, minutes(5)]);
  });

  test('a list kept by an older version (no moment) loads; its customers show no wait until loaded again', () => {
    act(() => store.dispatch({ type: T.SET_CLIENT_CHECK_IN, result: [LAN, MINH] }));
    openList();
    expect(screen.getByText('Lan Nguyen')).toBeTruthy();
    expect(screen.getByText('Minh Tran')).toBeTruthy();
    expect(waitedTexts()).toEqual([]);
    advance(3 * MINUTE_MS);
    act(() => store.dispatch(actions.setClientCheckIn([LAN, MINH])));
    expect(waitedTexts()).toEqual([justNow, justNow]);
  });
});
