/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { startTestPlatform } from '../../jest/localPlatform';
import { signInAt } from '../../jest/signIn';
import { PLACES, VOUCHERS } from '../../server/seed/fixtures';
import { actions, store } from '../core/store';
import { checkinTexts } from '../core/texts/checkin';
import { startCheckInListener } from './checkInSocket';

// The listener against the local platform over a real Socket.IO connection.

type Platform = Awaited<ReturnType<typeof startTestPlatform>>;
let platform: Platform;
let stop: (() => void) | undefined;

beforeAll(async () => {
  platform = await startTestPlatform();
});
afterAll(() => platform.close());
beforeEach(async () => {
  await platform.reset();
  await signInAt(PLACES.main);
  store.dispatch(actions.setClientCheckIn([]));
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  stop?.();
  stop = undefined;
  jest.restoreAllMocks();
});

const phones = () => store.getState().clientCheckIn.map((client) => client.phone);
const names = () => store.getState().clientCheckIn.map((client) => client.firstName);

type Delivery = { delivered: number };
const checkIn = (placeId: number, firstName: string, phone: string) =>
  platform.control<Delivery>('checkin', { placeId, firstName, lastName: 'Guest', phone });

/**
 * Waits until the listener's socket is in the place's channel. The probe is a departure of a
 * phone nobody has: it reaches the sockets of the channel and changes no list. A check-in would
 * not do: one that reaches nobody is still an arrival on the server, which the next load of the
 * list brings in, so trying again until one is delivered leaves the customer there twice.
 */
async function joined(placeId: number, options?: { timeout: number }): Promise<void> {
  await waitFor(async () => {
    const probe = { placeId, phone: '0000000000' };
    expect((await platform.control<Delivery>('checkout', probe)).delivered).toBeGreaterThan(0);
  }, options);
}

/** Exactly one arrival, made once the listener is in the place's channel, and delivered to it. */
async function arrive(
  placeId: number,
  firstName: string,
  phone: string,
  options?: { timeout: number },
): Promise<void> {
  await joined(placeId, options);
  expect((await checkIn(placeId, firstName, phone)).delivered).toBeGreaterThan(0);
}

/** Starts the listener and waits until the server's list is in the store and the place joined. */
async function listening(seededCount = 3): Promise<void> {
  stop = startCheckInListener();
  await waitFor(() => expect(store.getState().clientCheckIn).toHaveLength(seededCount));
  await joined(PLACES.main);
}

describe('the first load and live events', () => {
  test('the seeded list arrives; a check-in goes to the head with its banner', async () => {
    await listening();
    expect(store.getState().clientCheckIn.map((client) => client.voucherCode)).toEqual([
      VOUCHERS.pendingOneOfA,
      VOUCHERS.canceled,
      VOUCHERS.noLastName,
    ]);
    await arrive(PLACES.main, 'Lan', '0911222333');
    await waitFor(() => expect(phones()[0]).toBe('0911222333'));
    expect(store.getState().globalState.inAppNotification).toMatchObject({
      title: `Lan Guest${checkinTexts.arrivedTitleEnd}`,
      body: checkinTexts.arrivalBody,
      link: 'tarvo://waiting',
    });
  });

  test('two arrivals of one phone stay two; its departure removes both', async () => {
    await listening();
    await arrive(PLACES.main, 'One', '0911000001');
    await arrive(PLACES.main, 'Two', '0911000001');
    await waitFor(() => expect(names().slice(0, 2)).toEqual(['Two', 'One']));
    await platform.control('checkout', { placeId: PLACES.main, phone: '0911000001' });
    await waitFor(() => expect(phones()).not.toContain('0911000001'));
    expect(phones()).toHaveLength(3);
  });

  test('a failed first load is told once, and alerts nobody; live events still reach the list', async () => {
    // The load at start and the one tried again when the connection is up both fail.
    await platform.control('fault', {
      method: 'GET',
      path: '/booking/merchant-check-in',
      status: 500,
      body: { code: 500, message: 'Server busy' },
      times: 2,
    });
    const failures = jest.fn();
    stop = startCheckInListener(failures);
    await waitFor(() => expect(failures).toHaveBeenCalledTimes(1));
    expect(failures.mock.calls[0]?.[0]).toMatchObject({ message: 'Server busy', code: 500 });
    expect(store.getState().clientCheckIn).toEqual([]);
    await arrive(PLACES.main, 'Still', '0911000002');
    await waitFor(() => expect(phones()).toContain('0911000002'));
    expect(phones()).toEqual(['0911000002']);
    // the second failure, at the connection, is not told again; the listener shows nothing
    expect(failures).toHaveBeenCalledTimes(1);
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

describe('a list load with live events on its way', () => {
  const LIST = '/booking/merchant-check-in';
  // The main place's seeded waiting list, newest first.
  const SEEDED = ['0934567890', '0967111222', '0978333444'];
  const departure = (phone: string) =>
    platform.control<Delivery>('checkout', { placeId: PLACES.main, phone });

  test('events that overtake the answer stay applied on top of it', async () => {
    // The list is made at once, then its answer is slow on its way.
    await platform.control('fault', { method: 'GET', path: LIST, answerDelayMs: 1500 });
    stop = startCheckInListener();
    await arrive(PLACES.main, 'Between', '0911000009');
    await waitFor(() => expect(phones()).toEqual(['0911000009']));
    expect((await departure(SEEDED[1])).delivered).toBeGreaterThan(0);

    // The answer lands as the list was: the arrival stays on top and the departure stays gone.
    await waitFor(() => expect(phones()).toHaveLength(3), { timeout: 4000 });
    expect(phones()).toEqual(['0911000009', SEEDED[0], SEEDED[2]]);
  });

  test('an arrival the answer already holds is not shown twice', async () => {
    // The list is made only after the arrival, which reached the listener too.
    await platform.control('fault', { method: 'GET', path: LIST, delayMs: 1500 });
    stop = startCheckInListener();
    await arrive(PLACES.main, 'New', '0911000010');
    await waitFor(() => expect(phones()).toHaveLength(4), { timeout: 4000 });
    expect(phones()).toEqual(['0911000010', ...SEEDED]);
  });
});

describe('across a restart of the server', () => {
  test('the place is joined again and the list reloaded: arrivals in the gap and after it show', async () => {
    await listening();
    await platform.restart();
    // Sent before the listener is connected again: it reaches no socket.
    expect((await checkIn(PLACES.main, 'Gap', '0911000003')).delivered).toBe(0);
    await waitFor(() => expect(phones()).toContain('0911000003'), { timeout: 8000 });
    await arrive(PLACES.main, 'Sau', '0911000004', { timeout: 8000 });
    await waitFor(() => expect(phones()[0]).toBe('0911000004'));
  }, 20000);

  test('a server unreachable at start: the listener keeps trying and loads once it is back', async () => {
    const down = platform.restart({ downMs: 1500 });
    // The listening server has gone once a request is refused.
    await waitFor(async () =>
      expect(await platform.control('fault').catch(() => 'down')).toBe('down'),
    );
    const failures = jest.fn();
    stop = startCheckInListener(failures);
    await waitFor(() => expect(failures).toHaveBeenCalled());
    expect(store.getState().clientCheckIn).toEqual([]);
    await down;
    await waitFor(() => expect(store.getState().clientCheckIn).toHaveLength(3), { timeout: 8000 });
    await arrive(PLACES.main, 'New', '0911000005', { timeout: 8000 });
    await waitFor(() => expect(phones()[0]).toBe('0911000005'));
  }, 20000);
});

describe('a change of place', () => {
  test("the old place's channel is left, the new one joined and its list loaded", async () => {
    await listening();
    await checkIn(PLACES.second, 'NotYet', '0922000000');
    const second = { id: PLACES.second, name: 'Bun Cha Ha Thanh - Hang Bai', provinceId: 2 };
    store.dispatch(actions.updatePlace(second));
    // The seeded list of the second place is empty; the arrival before the change is on it.
    await waitFor(() => expect(phones()).toEqual(['0922000000']));
    await arrive(PLACES.second, 'Here', '0922000001');
    await waitFor(() => expect(phones()[0]).toBe('0922000001'));
    // Nobody at the first place is listening any more.
    expect((await checkIn(PLACES.main, 'Kia', '0911000006')).delivered).toBe(0);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(phones()).toEqual(['0922000001', '0922000000']);
  });
});
