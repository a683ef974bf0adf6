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
import { CANCELLATION_REASONS } from '../../server/seed/delivery';
import { ORDERS } from '../../server/seed/fixtures';
import { navigate } from '../core/navigation/navigationService';
import { formatDateTime } from '../core/helpers';
import { commonTexts } from '../core/texts/common';
import { deliveryTexts } from '../core/texts/delivery';
import { viewTexts } from '../core/texts/views';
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
  await screen.findByText(CUSTOMER);
}

/** Adds one order with the given fields and opens its detail. */
async function openAdded(status: string, set: Record<string, unknown>) {
  const { ids } = await platform.control<{ ids: number[] }>('orders', { count: 1, status, set });
  await openOrder(ids[0]);
  return ids[0];
}

const DRIVER = deliveryTexts.driverInfo;
const CUSTOMER = deliveryTexts.customerInfo;
const NO_DRIVER_REASON = CANCELLATION_REASONS[3];
const amount = (digits: string) => `${digits}${commonTexts.currency}`;

describe('cards', () => {
  test('a row opens its order with the five cards', async () => {
    await openSignedIn();
    const order = await DeliveryService.getOrderDetail(ORDERS.assigned);
    await openDeliveryTab();
    fireEvent.press(screen.getByRole('tab', { name: deliveryTexts.takenNotDelivered }));
    fireEvent.press(await screen.findByLabelText(rowOf(ORDERS.assigned)));

    expect(await screen.findByText(CUSTOMER)).toBeTruthy();
    // The header: code, payment, both times, the status with its cancel button.
    expect(screen.getAllByText(String(ORDERS.assigned)).length).toBeGreaterThan(0);
    expect(screen.getByText(String(order.payment?.methodName))).toBeTruthy();
    expect(screen.getByText(formatDateTime(order.createdAt! * 1000))).toBeTruthy();
    expect(screen.getByText(formatDateTime(order.updatedAt! * 1000))).toBeTruthy();
    expect(screen.getByText(deliveryTexts.driverFound)).toBeTruthy();
    expect(
      screen.getByRole('button', { name: deliveryTexts.cancelOrderOf(ORDERS.assigned) }),
    ).toBeTruthy();
    // Recipient and driver.
    expect(screen.getByText(String(order.recipientName))).toBeTruthy();
    expect(screen.getByText(`${order.shippingFeeDistance} km`)).toBeTruthy();
    expect(screen.getByText(DRIVER)).toBeTruthy();
    expect(screen.getByText(String(order.shipment?.shipperName))).toBeTruthy();
    // Two of the first dish and three of the second; the first line of a description is not shown.
    expect(screen.getByText(deliveryTexts.orderLines(5))).toBeTruthy();
    const [dishName, ...moreLines] = String(order.items?.[0]?.description).split('\n');
    expect(moreLines).toHaveLength(2);
    for (const line of moreLines) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getAllByText(dishName!)).toHaveLength(1);
    expect(screen.getByText('SL: x3')).toBeTruthy();
    // Prices.
    expect(screen.getByText(deliveryTexts.subtotal)).toBeTruthy();
    expect(screen.getAllByText(amount('145.000'))).toHaveLength(2); // subtotal, and the driver's advance
    expect(screen.getByText(amount('29.000'))).toBeTruthy();
    expect(screen.getByText(deliveryTexts.dishDiscount)).toBeTruthy();
  });

  test.each([
    ['no driver yet', null, false],
    ['a driver without a phone', { shipperName: 'Dang Huu Loc', shipperPhone: '' }, false],
    ['a driver without a name', { shipperName: '', shipperPhone: '0912345678' }, false],
    ['a driver with name and phone', { shipperName: 'Ly Minh Nhat', shipperPhone: '0912' }, true],
  ])('an order with %s: driver card shown?', async (_name, shipment, shown) => {
    await openAdded('assigned', { shipment });
    expect(screen.queryByText(DRIVER) !== null).toBe(shown);
  });

  test.each([
    ['one line shows nothing', 'Fried rice', [], ['Fried rice']],
    [
      'three lines show the second and third',
      'Fried rice\nLess fat\nAn egg more',
      ['Less fat', 'An egg more'],
      [],
    ],
    ['none shows nothing', null, [], []],
  ])('a description of %s', async (_name, description, shown, hidden) => {
    const items = [
      { name: 'Beef fried rice', description, quantity: 2, amount: 90000 },
      { name: 'Canh chua', description: '', quantity: 3, amount: 60000 },
    ];
    await openAdded('pending', { items });
    expect(screen.getByText(deliveryTexts.orderLines(5))).toBeTruthy();
    for (const line of shown) expect(screen.getByText(line)).toBeTruthy();
    for (const line of hidden) expect(screen.queryByText(line)).toBeNull();
    expect(screen.getByText(amount('90.000'))).toBeTruthy();
  });

  test.each([
    ['completed', ORDERS.completed, deliveryTexts.delivered],
    ['unknown', 7099, null],
  ])('a %s order has no cancel button', async (_name, id, label) => {
    await openOrder(id);
    expect(screen.queryByRole('button', { name: deliveryTexts.cancelOrderOf(id) })).toBeNull();
    if (label) expect(screen.getByText(label)).toBeTruthy();
    const others = [
      deliveryTexts.lookingForDriver,
      deliveryTexts.driverFound,
      deliveryTexts.onTheWay,
      commonTexts.cancelled,
    ];
    for (const other of others) {
      expect(screen.queryByText(other)).toBeNull();
    }
  });
});

test('the header cancels the order as a row does, and the screen waits for a pull', async () => {
  await openOrder(ORDERS.assigned);
  fireEvent.press(
    screen.getByRole('button', { name: deliveryTexts.cancelOrderOf(ORDERS.assigned) }),
  );
  fireEvent.press(await screen.findByRole('radio', { name: NO_DRIVER_REASON }));
  fireEvent.press(screen.getByRole('button', { name: deliveryTexts.confirmCancel }));
  await pressInAlert(deliveryTexts.sureToCancel(ORDERS.assigned), 'OK');
  await waitFor(() =>
    expect(alertCalls().map(([title]) => title)).toContain(deliveryTexts.cancelSent),
  );
  expect((await sentCancels()).map((r) => r.body)).toEqual([{ reason: NO_DRIVER_REASON }]);
  expect(screen.getByText(deliveryTexts.driverFound)).toBeTruthy();
});

describe("the driver's phone", () => {
  test.each([
    ['+84 912 345 678', '0912345678'],
    ['+84912345678', '0912345678'],
    ['0912345678', '0912345678'],
    ['912345678', '0912345678'],
    ['12345678', '012345678'],
    ['1900', '01900'],
    ['none', null],
  ])('%s dials %p', async (phone, dialled) => {
    await openAdded('assigned', { shipment: { shipperName: 'Tai', shipperPhone: phone } });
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
    expect(await screen.findByText(deliveryTexts.onTheWay)).toBeTruthy();
    expect(screen.getAllByText(String(ORDERS.shipping)).length).toBeGreaterThan(0);
  });

  test('a link without an id asks for nothing and shows the empty box', async () => {
    await openSignedIn();
    await platform.control('requests', undefined, 'DELETE');
    await act(() => handleUrl('tarvo://orderdelivery'));
    expect(await screen.findByText(viewTexts.emptyMessage)).toBeTruthy();
    expect(await requestsTo('GET', /^\/api\/delivery\/orders/)).toHaveLength(0);
  });

  test('an order that cannot be loaded alerts its message and leaves the spinner', async () => {
    await openSignedIn();
    await platform.control('fault', {
      path: '/api/delivery/orders/*',
      status: 404,
      body: { code: 404, message: 'Order not found' },
    });
    act(() => navigate('DeliveryOrderDetail', { id: '999999' }));
    await waitFor(() => expect(alertCalls()).toHaveLength(1));
    expect(alertCalls()[0].slice(0, 2)).toEqual(['Order not found', '']);
    expect(screen.queryByText(CUSTOMER)).toBeNull();
  });

  test('a pull reloads the order; a failed one keeps what is shown', async () => {
    await openOrder(ORDERS.pending);
    expect(screen.getByText(deliveryTexts.lookingForDriver)).toBeTruthy();
    await DeliveryService.cancelOrder(ORDERS.pending, { reason: null });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText(commonTexts.cancelled)).toBeTruthy();
    expect(
      screen.queryByRole('button', { name: deliveryTexts.cancelOrderOf(ORDERS.pending) }),
    ).toBeNull();

    await platform.control('fault', { path: '/api/delivery/orders/*', status: 500 });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(alertCalls()).toHaveLength(1));
    expect(screen.getByText(commonTexts.cancelled)).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
