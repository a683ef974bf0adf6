/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { installConnectivity } from '../../jest/appHarness';
import {
  alertCalls,
  openDeliveryTab,
  openSignedIn,
  requestsTo,
  rowOf,
  sentListStatuses,
  watchDialogs,
} from '../../jest/deliveryHarness';
import { nameHoldsShownText } from '../../jest/labelInName';
import { platformForThisFile } from '../../jest/localPlatform';
import { requestsSettled } from '../../jest/requestsInFlight';
import { navigate } from '../core/navigation/navigationService';
import { actions } from '../core/store/actions';
import { store } from '../core/store/store';
import { commonTexts } from '../core/texts/common';
import { deliveryTexts } from '../core/texts/delivery';
import { viewTexts } from '../core/texts/views';
import { RETRY_LABEL } from '../views';

const platform = platformForThisFile();

beforeEach(async () => {
  await platform.reset();
  installConnectivity();
  watchDialogs();
});

/** Opens the delivery tab with the request log emptied just before. */
async function openList() {
  await openSignedIn();
  await platform.control('requests', undefined, 'DELETE');
  await openDeliveryTab();
}

const {
  notConfirmed: PENDING_TAB,
  takenNotDelivered: ASSIGNED_TAB,
  delivering: SHIPPING_TAB,
  completed: COMPLETED_TAB,
  cancelledOrFailed: ENDED_TAB,
  failed: FAILED,
} = deliveryTexts;
const CANCELLED = commonTexts.cancelled;
/** Any order row, by the start of its name. */
const ANY_ROW = new RegExp(`^${deliveryTexts.orderCodeLabel}`);

const tap = (name: string, role: 'tab' | 'button' = 'tab') =>
  fireEvent.press(screen.getByRole(role, { name }));

describe('status tabs and the ended-orders filter', () => {
  // Each step: what is tapped, and an order of the list that shows afterwards.
  type Step = [label: string, role: 'tab' | 'button', shownId: number];
  test.each<[string, Step[], string[]]>([
    ['the first showing loads the pending orders', [], ['pending']],
    ['the selected tab tapped again loads nothing', [[PENDING_TAB, 'tab', 7001]], ['pending']],
    [
      'each tab loads its status',
      [
        [ASSIGNED_TAB, 'tab', 7011],
        [SHIPPING_TAB, 'tab', 7021],
        [COMPLETED_TAB, 'tab', 7031],
      ],
      ['pending', 'assigned', 'shipping', 'completed'],
    ],
    [
      'the ended tab loads canceled, its failed filter failed, and that filter again nothing',
      [
        [ENDED_TAB, 'tab', 7041],
        [FAILED, 'button', 7051],
        [FAILED, 'button', 7051],
      ],
      ['pending', 'canceled', 'failed'],
    ],
    [
      'the tab tapped while showing the failed orders returns to the canceled ones',
      [
        [ENDED_TAB, 'tab', 7041],
        [FAILED, 'button', 7051],
        [ENDED_TAB, 'tab', 7041],
      ],
      ['pending', 'canceled', 'failed', 'canceled'],
    ],
    [
      'the cancelled filter while it is current loads nothing',
      [
        [ENDED_TAB, 'tab', 7041],
        [CANCELLED, 'button', 7041],
      ],
      ['pending', 'canceled'],
    ],
  ])('%s', async (_name, steps, sent) => {
    await openList();
    expect(await screen.findByLabelText(rowOf(7001))).toBeTruthy();
    for (const [label, role, shownId] of steps) {
      tap(label, role);
      expect(await screen.findByLabelText(rowOf(shownId))).toBeTruthy();
    }
    const requests = await requestsTo('GET', '/api/delivery/orders');
    expect(requests.map((r) => r.query.status)).toEqual(sent);
    expect(requests.every((r) => r.query.placeId === '1')).toBe(true);
  });

  test('the ended filters show only under the ended tab, which stays selected', async () => {
    await openList();
    await screen.findByLabelText(rowOf(7001));
    expect(screen.queryByRole('button', { name: FAILED })).toBeNull();
    tap(ENDED_TAB);
    await screen.findByLabelText(rowOf(7041));
    expect(screen.getByRole('button', { name: CANCELLED }).props['aria-pressed']).toBe(true);
    tap(FAILED, 'button');
    await screen.findByLabelText(rowOf(7051));
    expect(screen.getByRole('button', { name: FAILED }).props['aria-pressed']).toBe(true);
    expect(screen.getByRole('button', { name: CANCELLED }).props['aria-pressed']).toBe(false);
    expect(screen.getByRole('tab', { name: ENDED_TAB, selected: true })).toBeTruthy();
    tap(SHIPPING_TAB);
    await screen.findByLabelText(rowOf(7021));
    expect(screen.queryByRole('button', { name: FAILED })).toBeNull();
  });
});

describe('rows', () => {
  test.each([
    [PENDING_TAB, 7001, deliveryTexts.lookingForDriver, true],
    [ASSIGNED_TAB, 7011, deliveryTexts.driverFound, true],
    [SHIPPING_TAB, 7021, deliveryTexts.onTheWay, false],
    [COMPLETED_TAB, 7031, deliveryTexts.delivered, false],
    [ENDED_TAB, 7041, CANCELLED, false],
  ])(
    'under "%s" order %s reads "%s"; cancel button shown: %s',
    async (tab, id, label, canCancel) => {
      await openList();
      await screen.findByLabelText(rowOf(7001));
      if (tab !== PENDING_TAB) tap(tab);
      await screen.findByLabelText(rowOf(id));
      // Every row carries its status label (the ended tab's cancelled filter says it too).
      const rows = screen.getAllByLabelText(ANY_ROW).length;
      expect(screen.getAllByText(label)).toHaveLength(rows + (label === CANCELLED ? 1 : 0));
      expect(screen.queryByRole('button', { name: deliveryTexts.cancelOrderOf(id) }) !== null).toBe(
        canCancel,
      );
    },
  );

  test('a row shows code, customer, time, amount and dishes; a tap opens the detail', async () => {
    await openList();
    await screen.findByLabelText(rowOf(7001));
    expect(screen.getByText(deliveryTexts.orderCode(7001))).toBeTruthy();
    // The first dish (2 × 130.000 as one line), the second (85.000), the third (15.000): 6 dishes.
    expect(screen.getByText(`230.000${commonTexts.currency}`)).toBeTruthy();
    expect(screen.getByText(deliveryTexts.dishes(6))).toBeTruthy();
    // its name holds all of that, so that it is found by what it shows
    expect(nameHoldsShownText(screen.getByLabelText(rowOf(7001)))).toBe(true);
    fireEvent.press(screen.getByLabelText(rowOf(7001)));
    expect(await screen.findByText(deliveryTexts.customerInfo)).toBeTruthy();
  });

  test.each([
    ['no name', { userName: null }, '0912000111'],
    ['no phone', { userPhone: '' }, 'Guest Nophone'],
    ['both', { userName: 'Guest Both', userPhone: '0912000111' }, 'Guest Both - 0912000111'],
  ])('a customer with %s', async (_name, set, shown) => {
    const base = { userName: 'Guest Nophone', userPhone: '0912000111' };
    await platform.control('orders', { count: 1, set: { ...base, ...set } });
    await openList();
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getAllByLabelText(ANY_ROW).every(nameHoldsShownText)).toBe(true);
  });

  test('a status the app does not know shows no label and no cancel button', async () => {
    const unknown = { id: 'X-1', status: 'returning', createdAt: 1, quantity: 1, subtotal: 1000 };
    await platform.control('fault', {
      path: '/api/delivery/orders',
      query: { status: 'pending' },
      status: 200,
      body: { orders: [unknown] },
    });
    await openList();
    expect(await screen.findByLabelText(rowOf('X-1'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: deliveryTexts.cancelOrderOf('X-1') })).toBeNull();
    const labels = [
      deliveryTexts.lookingForDriver,
      deliveryTexts.driverFound,
      deliveryTexts.onTheWay,
      FAILED,
    ];
    for (const label of labels) {
      expect(screen.queryByText(label)).toBeNull();
    }
  });
});

describe('loading', () => {
  test('the route "DeliveryListOrder" shows the same list', async () => {
    await openSignedIn();
    act(() => navigate('DeliveryListOrder'));
    expect(await screen.findByLabelText(rowOf(7001))).toBeTruthy();
    expect(screen.getByRole('tab', { name: PENDING_TAB, selected: true })).toBeTruthy();
  });

  test('a place without orders says there are none', async () => {
    await openSignedIn({ id: 3, name: 'Bun Cha Ha Thanh - Vincom Da Nang' });
    await openDeliveryTab();
    expect(await screen.findByText(deliveryTexts.noOrders)).toBeTruthy();
  });

  test('an older answer arriving after a newer one is dropped', async () => {
    await platform.control('fault', {
      path: '/api/delivery/orders',
      query: { status: 'pending' },
      delayMs: 1500,
    });
    await openList();
    tap(ASSIGNED_TAB);
    expect(await screen.findByLabelText(rowOf(7011))).toBeTruthy();
    // Once the app is done with the delayed pending request (answered or aborted), the assigned
    // orders stay.
    await act(() => requestsSettled());
    expect(screen.getByLabelText(rowOf(7011))).toBeTruthy();
    expect(screen.queryByLabelText(rowOf(7001))).toBeNull();
    expect(screen.getByRole('tab', { name: ASSIGNED_TAB, selected: true })).toBeTruthy();
    expect(alertCalls()).toHaveLength(0);
  });

  test('a failed pull keeps the orders shown and alerts the message', async () => {
    await openList();
    await screen.findByLabelText(rowOf(7001));
    await platform.control('fault', {
      path: '/api/delivery/orders',
      query: { status: 'pending' },
      status: 503,
      body: { code: 503, message: 'Down for maintenance' },
    });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(alertCalls()).toHaveLength(1));
    expect(alertCalls()[0].slice(0, 2)).toEqual(['Down for maintenance', '']);
    expect(screen.getByLabelText(rowOf(7001))).toBeTruthy();
    expect(screen.queryByRole('button', { name: RETRY_LABEL })).toBeNull();
  });

  test("a failed load under another tab shows the failure there, never the last tab's orders", async () => {
    await openList();
    await screen.findByLabelText(rowOf(7001));
    await platform.control('fault', {
      path: '/api/delivery/orders',
      query: { status: 'assigned' },
      status: 503,
      body: { code: 503, message: 'Down for maintenance' },
    });
    tap(ASSIGNED_TAB);
    await waitFor(() => expect(alertCalls()).toHaveLength(1));
    expect(alertCalls()[0].slice(0, 2)).toEqual(['Down for maintenance', '']);
    expect(await screen.findByRole('button', { name: RETRY_LABEL })).toBeTruthy();
    expect(screen.getByRole('tab', { name: ASSIGNED_TAB, selected: true })).toBeTruthy();
    expect(screen.queryByLabelText(ANY_ROW)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(await screen.findByLabelText(rowOf(7011))).toBeTruthy();
    expect(screen.queryByLabelText(rowOf(7001))).toBeNull();
  });

  describe('a failed load before any order of the place was shown', () => {
    const HANG_BAI = { id: 2, name: 'Bun Cha Ha Thanh - Hang Bai' };
    test.each<[string, Record<string, string>, boolean, number]>([
      ['the first showing', { status: 'pending' }, false, 7001],
      ["another place's first load", { placeId: '2' }, true, 7061],
    ])(
      '%s: the error view with its retry button, not an empty list',
      async (_n, query, move, id) => {
        const fail = () =>
          platform.control('fault', { path: '/api/delivery/orders', query, status: 500 });
        if (!move) await fail();
        await openList();
        if (move) {
          await screen.findByLabelText(rowOf(7001));
          await fail();
          act(() => {
            store.dispatch(actions.updatePlace(HANG_BAI));
          });
        }
        expect(await screen.findByRole('button', { name: RETRY_LABEL })).toBeTruthy();
        expect(screen.getByText(viewTexts.errorWithCode('500'))).toBeTruthy();
        expect(screen.queryByText(deliveryTexts.noOrders)).toBeNull();
        expect(screen.queryByLabelText(ANY_ROW)).toBeNull();
        expect(alertCalls()).toHaveLength(1);
        fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
        expect(await screen.findByLabelText(rowOf(id))).toBeTruthy();
      },
    );
  });

  test("another place chosen while the list is open loads that place's orders", async () => {
    await openList();
    await screen.findByLabelText(rowOf(7001));
    act(() => {
      store.dispatch(actions.updatePlace({ id: 2, name: 'Bun Cha Ha Thanh - Hang Bai' }));
    });
    expect(await screen.findByLabelText(rowOf(7061))).toBeTruthy();
    expect(screen.queryByLabelText(rowOf(7001))).toBeNull();
    const requests = await requestsTo('GET', '/api/delivery/orders');
    expect(requests.map((r) => [r.query.placeId, r.query.status])).toEqual([
      ['1', 'pending'],
      ['2', 'pending'],
    ]);
  });

  test('a pull keeps the orders shown while it runs, with its indicator', async () => {
    await openList();
    await screen.findByLabelText(rowOf(7001));
    await platform.control('fault', { path: '/api/delivery/orders', delayMs: 800 });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByLabelText(rowOf(7001))).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
    );
    expect(screen.getByLabelText(rowOf(7001))).toBeTruthy();
  });

  test('a pull to refresh loads the current filter again', async () => {
    await openList();
    tap(COMPLETED_TAB);
    await screen.findByLabelText(rowOf(7031));
    await platform.control('orders', { count: 1, status: 'completed' });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(async () =>
      expect(await sentListStatuses()).toEqual(['pending', 'completed', 'completed']),
    );
    // The order added since heads the list.
    expect(
      await screen.findAllByLabelText(new RegExp(`^${deliveryTexts.orderCode('9\\d{3}')}, `)),
    ).toHaveLength(1);
  });
});
