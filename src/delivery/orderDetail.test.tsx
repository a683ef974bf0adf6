/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, RefreshControl } from 'react-native';

import { installConnectivity } from '../../jest/appHarness';
import {
  alertCalls,
  openDeliveryTab,
  openSignedIn,
  pressInAlert,
  requestsTo,
  rowOf,
  sentCancels,
  watchDialogs,
} from '../../jest/deliveryHarness';
import { platformForThisFile } from '../../jest/localPlatform';
import { ORDERS } from '../../server/seed/fixtures';
import { navigate } from '../core/navigation/navigationService';
import { formatDateTime } from '../core/helpers';
import { handleUrl } from '../notifications';
import { DeliveryService } from './deliveryService';

const platform = platformForThisFile();

beforeEach(async () => {
  await platform.reset();
  installConnectivity();
  watchDialogs();
});

async function openOrder(id: number | string) {
  await openSignedIn();
  act(() => navigate('DeliveryOrderDetail', { id }));
  await screen.findByText('Thông tin khách hàng');
}

/** Adds one order with the given fields and opens its detail. */
async function openAdded(status: string, set: Record<string, unknown>) {
  const { ids } = await platform.control<{ ids: number[] }>('orders', { count: 1, status, set });
  await openOrder(ids[0]);
  return ids[0];
}

const DRIVER = 'Thông tin tài xế';

describe('cards', () => {
  test('a row opens its order with the five cards', async () => {
    await openSignedIn();
    const order = await DeliveryService.getOrderDetail(ORDERS.assigned);
    await openDeliveryTab();
    fireEvent.press(screen.getByRole('tab', { name: 'Đã nhận/Chưa giao' }));
    fireEvent.press(await screen.findByLabelText(rowOf(ORDERS.assigned)));

    expect(await screen.findByText('Thông tin khách hàng')).toBeTruthy();
    // The header: code, payment, both times, the status with its cancel button.
    expect(screen.getAllByText(String(ORDERS.assigned)).length).toBeGreaterThan(0);
    expect(screen.getByText('Tiền mặt')).toBeTruthy();
    expect(screen.getByText(formatDateTime(order.createdAt! * 1000))).toBeTruthy();
    expect(screen.getByText(formatDateTime(order.updatedAt! * 1000))).toBeTruthy();
    expect(screen.getByText('Đã có tài xế')).toBeTruthy();
    expect(screen.getByRole('button', { name: `Huỷ đơn ${ORDERS.assigned}` })).toBeTruthy();
    // Recipient and driver.
    expect(screen.getByText(String(order.recipientName))).toBeTruthy();
    expect(screen.getByText(`${order.shippingFeeDistance} km`)).toBeTruthy();
    expect(screen.getByText(DRIVER)).toBeTruthy();
    expect(screen.getByText('Ngô Văn Tài')).toBeTruthy();
    // Bún chả × 2 and trà đá × 3; the first line of a description is not shown.
    expect(screen.getByText('Chi tiết đơn hàng (5 món) ')).toBeTruthy();
    expect(screen.getByText('Suất lớn')).toBeTruthy();
    expect(screen.getByText('Thêm chả viên')).toBeTruthy();
    expect(screen.getAllByText('Bún chả Hà Nội')).toHaveLength(1);
    expect(screen.getByText('SL: x3')).toBeTruthy();
    // Prices.
    expect(screen.getByText('Tổng giá(giá gốc):')).toBeTruthy();
    expect(screen.getAllByText('145.000đ')).toHaveLength(2); // subtotal, and the driver's advance
    expect(screen.getByText('29.000đ')).toBeTruthy();
    expect(screen.getByText('Giảm giá món:')).toBeTruthy();
  });

  test.each([
    ['no driver yet', null, false],
    ['a driver without a phone', { shipperName: 'Đặng Hữu Lộc', shipperPhone: '' }, false],
    ['a driver without a name', { shipperName: '', shipperPhone: '0912345678' }, false],
    ['a driver with name and phone', { shipperName: 'Lý Minh Nhật', shipperPhone: '0912' }, true],
  ])('an order with %s: driver card shown?', async (_name, shipment, shown) => {
    await openAdded('assigned', { shipment });
    expect(screen.queryByText(DRIVER) !== null).toBe(shown);
  });

  test.each([
    ['one line shows nothing', 'Cơm rang', [], ['Cơm rang']],
    [
      'three lines show the second and third',
      'Cơm rang\nÍt mỡ\nThêm trứng',
      ['Ít mỡ', 'Thêm trứng'],
      [],
    ],
    ['none shows nothing', null, [], []],
  ])('a description of %s', async (_name, description, shown, hidden) => {
    const items = [
      { name: 'Cơm rang dưa bò', description, quantity: 2, amount: 90000 },
      { name: 'Canh chua', description: '', quantity: 3, amount: 60000 },
    ];
    await openAdded('pending', { items });
    expect(screen.getByText('Chi tiết đơn hàng (5 món) ')).toBeTruthy();
    for (const line of shown) expect(screen.getByText(line)).toBeTruthy();
    for (const line of hidden) expect(screen.queryByText(line)).toBeNull();
    expect(screen.getByText('90.000đ')).toBeTruthy();
  });

  test.each([
    ['completed', ORDERS.completed, 'Đã giao - thành công'],
    ['unknown', 7099, null],
  ])('a %s order has no "Huỷ đơn"', async (_name, id, label) => {
    await openOrder(id);
    expect(screen.queryByRole('button', { name: `Huỷ đơn ${id}` })).toBeNull();
    if (label) expect(screen.getByText(label)).toBeTruthy();
    for (const other of ['Đang tìm tài xế', 'Đã có tài xế', 'Đang trên đường giao', 'Đã huỷ']) {
      expect(screen.queryByText(other)).toBeNull();
    }
  });
});

test('the header cancels the order as a row does, and the screen waits for a pull', async () => {
  await openOrder(ORDERS.assigned);
  fireEvent.press(screen.getByRole('button', { name: `Huỷ đơn ${ORDERS.assigned}` }));
  fireEvent.press(await screen.findByRole('radio', { name: 'Không tìm được tài xế' }));
  fireEvent.press(screen.getByRole('button', { name: 'Xác nhận huỷ' }));
  await pressInAlert(`Bạn chắc chắn muốn huỷ đơn hàng ${ORDERS.assigned}`, 'OK');
  await waitFor(() =>
    expect(alertCalls().map(([title]) => title)).toContain(
      'Bạn đã gửi yêu cầu thành công. Vui lòng tải lại trang sau 10s',
    ),
  );
  expect((await sentCancels()).map((r) => r.body)).toEqual([{ reason: 'Không tìm được tài xế' }]);
  expect(screen.getByText('Đã có tài xế')).toBeTruthy();
});

describe("the driver's phone", () => {
  test.each([
    ['+84 912 345 678', '0912345678'],
    ['+84912345678', '0912345678'],
    ['0912345678', '0912345678'],
    ['912345678', '0912345678'],
    ['12345678', '012345678'],
    ['1900', '01900'],
    ['không có', null],
  ])('%s dials %p', async (phone, dialled) => {
    await openAdded('assigned', { shipment: { shipperName: 'Tài', shipperPhone: phone } });
    fireEvent.press(screen.getByText(phone));
    await new Promise((resolve) => setTimeout(resolve, 50));
    const calls = jest.mocked(Linking.openURL).mock.calls;
    expect(calls).toEqual(dialled ? [[`tel:${dialled}`]] : []);
  });
});

describe('loading', () => {
  test('an "orderdelivery" link opens its order', async () => {
    await openSignedIn();
    await act(() => handleUrl(`tarvo://orderdelivery?id=${ORDERS.shipping}`));
    expect(await screen.findByText('Đang trên đường giao')).toBeTruthy();
    expect(screen.getAllByText(String(ORDERS.shipping)).length).toBeGreaterThan(0);
  });

  test('a link without an id asks for nothing and shows the empty box', async () => {
    await openSignedIn();
    await platform.control('requests', undefined, 'DELETE');
    await act(() => handleUrl('tarvo://orderdelivery'));
    expect(await screen.findByText('Hiện chưa có dữ liệu nào!')).toBeTruthy();
    expect(await requestsTo('GET', /^\/api\/delivery\/orders/)).toHaveLength(0);
  });

  test('an order that cannot be loaded alerts its message and leaves the spinner', async () => {
    await openSignedIn();
    act(() => navigate('DeliveryOrderDetail', { id: '999999' }));
    await waitFor(() => expect(alertCalls()).toHaveLength(1));
    expect(alertCalls()[0].slice(0, 2)).toEqual(['Không tìm thấy đơn hàng', '']);
    expect(screen.queryByText('Thông tin khách hàng')).toBeNull();
  });

  test('a pull reloads the order; a failed one keeps what is shown', async () => {
    await openOrder(ORDERS.pending);
    expect(screen.getByText('Đang tìm tài xế')).toBeTruthy();
    await DeliveryService.cancelOrder(ORDERS.pending, { reason: null });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Đã huỷ')).toBeTruthy();
    expect(screen.queryByRole('button', { name: `Huỷ đơn ${ORDERS.pending}` })).toBeNull();

    await platform.control('fault', { path: '/api/delivery/orders/*', status: 500 });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(alertCalls()).toHaveLength(1));
    expect(screen.getByText('Đã huỷ')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
