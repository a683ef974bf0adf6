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

const tap = (name: string, role: 'tab' | 'button' = 'tab') =>
  fireEvent.press(screen.getByRole(role, { name }));

describe('status tabs and the ended-orders filter', () => {
  // Each step: what is tapped, and an order of the list that shows afterwards.
  type Step = [label: string, role: 'tab' | 'button', shownId: number];
  test.each<[string, Step[], string[]]>([
    ['the first showing loads the pending orders', [], ['pending']],
    ['the selected tab tapped again loads nothing', [['Chưa xác nhận', 'tab', 7001]], ['pending']],
    [
      'each tab loads its status',
      [
        ['Đã nhận/Chưa giao', 'tab', 7011],
        ['Đang giao', 'tab', 7021],
        ['Đã hoàn thành', 'tab', 7031],
      ],
      ['pending', 'assigned', 'shipping', 'completed'],
    ],
    [
      '"Đã huỷ/Thất bại" loads canceled, "Thất bại" failed, and "Thất bại" again nothing',
      [
        ['Đã huỷ/Thất bại', 'tab', 7041],
        ['Thất bại', 'button', 7051],
        ['Thất bại', 'button', 7051],
      ],
      ['pending', 'canceled', 'failed'],
    ],
    [
      'the tab tapped while showing the failed orders returns to the canceled ones',
      [
        ['Đã huỷ/Thất bại', 'tab', 7041],
        ['Thất bại', 'button', 7051],
        ['Đã huỷ/Thất bại', 'tab', 7041],
      ],
      ['pending', 'canceled', 'failed', 'canceled'],
    ],
    [
      '"Đã huỷ" while it is current loads nothing',
      [
        ['Đã huỷ/Thất bại', 'tab', 7041],
        ['Đã huỷ', 'button', 7041],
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

  test('the ended filters show only under "Đã huỷ/Thất bại", which stays selected', async () => {
    await openList();
    await screen.findByLabelText(rowOf(7001));
    expect(screen.queryByRole('button', { name: 'Thất bại' })).toBeNull();
    tap('Đã huỷ/Thất bại');
    await screen.findByLabelText(rowOf(7041));
    expect(screen.getByRole('button', { name: 'Đã huỷ' }).props['aria-pressed']).toBe(true);
    tap('Thất bại', 'button');
    await screen.findByLabelText(rowOf(7051));
    expect(screen.getByRole('button', { name: 'Thất bại' }).props['aria-pressed']).toBe(true);
    expect(screen.getByRole('button', { name: 'Đã huỷ' }).props['aria-pressed']).toBe(false);
    expect(screen.getByRole('tab', { name: 'Đã huỷ/Thất bại', selected: true })).toBeTruthy();
    tap('Đang giao');
    await screen.findByLabelText(rowOf(7021));
    expect(screen.queryByRole('button', { name: 'Thất bại' })).toBeNull();
  });
});

describe('rows', () => {
  test.each([
    ['Chưa xác nhận', 7001, 'Đang tìm tài xế', true],
    ['Đã nhận/Chưa giao', 7011, 'Đã có tài xế', true],
    ['Đang giao', 7021, 'Đang trên đường giao', false],
    ['Đã hoàn thành', 7031, 'Đã giao - thành công', false],
    ['Đã huỷ/Thất bại', 7041, 'Đã huỷ', false],
  ])('under "%s" order %s reads "%s"; "Huỷ đơn" shown: %s', async (tab, id, label, canCancel) => {
    await openList();
    await screen.findByLabelText(rowOf(7001));
    if (tab !== 'Chưa xác nhận') tap(tab);
    await screen.findByLabelText(rowOf(id));
    // Every row carries its status label (the ended tab's filter button says "Đã huỷ" too).
    const rows = screen.getAllByLabelText(/^Mã đơn hàng: /).length;
    expect(screen.getAllByText(label)).toHaveLength(rows + (label === 'Đã huỷ' ? 1 : 0));
    expect(screen.queryByRole('button', { name: `Huỷ đơn ${id}` }) !== null).toBe(canCancel);
  });

  test('a row shows code, customer, time, amount and dishes; a tap opens the detail', async () => {
    await openList();
    await screen.findByLabelText(rowOf(7001));
    expect(screen.getByText('Mã đơn hàng: 7001')).toBeTruthy();
    // Bún chả (2 × 130.000 as one line), nem (85.000) and trà đá (15.000): 6 dishes.
    expect(screen.getByText('230.000đ')).toBeTruthy();
    expect(screen.getByText('6 món')).toBeTruthy();
    // its name holds all of that, so that it is found by what it shows
    expect(nameHoldsShownText(screen.getByLabelText(rowOf(7001)))).toBe(true);
    fireEvent.press(screen.getByLabelText(rowOf(7001)));
    expect(await screen.findByText('Thông tin khách hàng')).toBeTruthy();
  });

  test.each([
    ['no name', { userName: null }, '0912000111'],
    ['no phone', { userPhone: '' }, 'Khách Thiếu Số'],
    ['both', { userName: 'Khách Đủ', userPhone: '0912000111' }, 'Khách Đủ - 0912000111'],
  ])('a customer with %s', async (_name, set, shown) => {
    const base = { userName: 'Khách Thiếu Số', userPhone: '0912000111' };
    await platform.control('orders', { count: 1, set: { ...base, ...set } });
    await openList();
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getAllByLabelText(/^Mã đơn hàng: /).every(nameHoldsShownText)).toBe(true);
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
    expect(screen.queryByRole('button', { name: 'Huỷ đơn X-1' })).toBeNull();
    for (const label of ['Đang tìm tài xế', 'Đã có tài xế', 'Đang trên đường giao', 'Thất bại']) {
      expect(screen.queryByText(label)).toBeNull();
    }
  });
});

describe('loading', () => {
  test('the route "DeliveryListOrder" shows the same list', async () => {
    await openSignedIn();
    act(() => navigate('DeliveryListOrder'));
    expect(await screen.findByLabelText(rowOf(7001))).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Chưa xác nhận', selected: true })).toBeTruthy();
  });

  test('a place without orders shows "Chưa có đơn hàng nào!"', async () => {
    await openSignedIn({ id: 3, name: 'Bún Chả Hà Thành - Vincom Đà Nẵng' });
    await openDeliveryTab();
    expect(await screen.findByText('Chưa có đơn hàng nào!')).toBeTruthy();
  });

  test('an older answer arriving after a newer one is dropped', async () => {
    await platform.control('fault', {
      path: '/api/delivery/orders',
      query: { status: 'pending' },
      delayMs: 1500,
    });
    await openList();
    tap('Đã nhận/Chưa giao');
    expect(await screen.findByLabelText(rowOf(7011))).toBeTruthy();
    // Once the app is done with the delayed pending request (answered or aborted), the assigned
    // orders stay.
    await act(() => requestsSettled());
    expect(screen.getByLabelText(rowOf(7011))).toBeTruthy();
    expect(screen.queryByLabelText(rowOf(7001))).toBeNull();
    expect(screen.getByRole('tab', { name: 'Đã nhận/Chưa giao', selected: true })).toBeTruthy();
    expect(alertCalls()).toHaveLength(0);
  });

  test('a failed pull keeps the orders shown and alerts the message', async () => {
    await openList();
    await screen.findByLabelText(rowOf(7001));
    await platform.control('fault', {
      path: '/api/delivery/orders',
      query: { status: 'pending' },
      status: 503,
      body: { code: 503, message: 'Hệ thống đang bảo trì' },
    });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(alertCalls()).toHaveLength(1));
    expect(alertCalls()[0].slice(0, 2)).toEqual(['Hệ thống đang bảo trì', '']);
    expect(screen.getByLabelText(rowOf(7001))).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Thử lại' })).toBeNull();
  });

  test("a failed load under another tab shows the failure there, never the last tab's orders", async () => {
    await openList();
    await screen.findByLabelText(rowOf(7001));
    await platform.control('fault', {
      path: '/api/delivery/orders',
      query: { status: 'assigned' },
      status: 503,
      body: { code: 503, message: 'Hệ thống đang bảo trì' },
    });
    tap('Đã nhận/Chưa giao');
    await waitFor(() => expect(alertCalls()).toHaveLength(1));
    expect(alertCalls()[0].slice(0, 2)).toEqual(['Hệ thống đang bảo trì', '']);
    expect(await screen.findByRole('button', { name: 'Thử lại' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Đã nhận/Chưa giao', selected: true })).toBeTruthy();
    expect(screen.queryByLabelText(/^Mã đơn hàng: /)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    expect(await screen.findByLabelText(rowOf(7011))).toBeTruthy();
    expect(screen.queryByLabelText(rowOf(7001))).toBeNull();
  });

  describe('a failed load before any order of the place was shown', () => {
    const HANG_BAI = { id: 2, name: 'Bún Chả Hà Thành - Hàng Bài' };
    test.each<[string, Record<string, string>, boolean, number]>([
      ['the first showing', { status: 'pending' }, false, 7001],
      ["another place's first load", { placeId: '2' }, true, 7061],
    ])('%s: the error view with "Thử lại", not an empty list', async (_n, query, move, id) => {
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
      expect(await screen.findByRole('button', { name: 'Thử lại' })).toBeTruthy();
      expect(screen.getByText('Lỗi 500')).toBeTruthy();
      expect(screen.queryByText('Chưa có đơn hàng nào!')).toBeNull();
      expect(screen.queryByLabelText(/^Mã đơn hàng: /)).toBeNull();
      expect(alertCalls()).toHaveLength(1);
      fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
      expect(await screen.findByLabelText(rowOf(id))).toBeTruthy();
    });
  });

  test("another place chosen while the list is open loads that place's orders", async () => {
    await openList();
    await screen.findByLabelText(rowOf(7001));
    act(() => {
      store.dispatch(actions.updatePlace({ id: 2, name: 'Bún Chả Hà Thành - Hàng Bài' }));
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
    tap('Đã hoàn thành');
    await screen.findByLabelText(rowOf(7031));
    await platform.control('orders', { count: 1, status: 'completed' });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(async () =>
      expect(await sentListStatuses()).toEqual(['pending', 'completed', 'completed']),
    );
    // The order added since heads the list.
    expect(await screen.findAllByLabelText(/^Mã đơn hàng: 9\d{3}, /)).toHaveLength(1);
  });
});
