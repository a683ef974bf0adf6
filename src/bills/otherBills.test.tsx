/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { installConnectivity } from '../../jest/appHarness';
import { billRecords, requestsTo } from '../../jest/billRecords';
import { platformForThisFile } from '../../jest/localPlatform';
import { activeRoute, openSignedIn } from '../../jest/signedIn';
import { PARTNER_VOUCHERS, PAYMENT_VOUCHERS, RESERVATIONS } from '../../server/seed/fixtures';
import { navigate } from '../core/navigation/navigationService';
import type { AppParamList } from '../core/navigation/routes';

jest.mock('../platform/push', () => ({
  push: jest.requireActual('../../jest/fakePush').sharedFakePush.facility,
}));

const platform = platformForThisFile();

beforeEach(async () => {
  await platform.reset();
  installConnectivity();
  jest.spyOn(Alert, 'alert').mockClear();
});

type BillRoute = 'BillPartnerCreate' | 'BillReservationCreate' | 'BillPaymentCreate';
/** A bill route with the parameters that route takes. */
type BillOpening = { [R in BillRoute]: [route: R, params: AppParamList[R]] }[BillRoute];

async function openBill(...opening: BillOpening) {
  act(() => navigate(...opening));
  await waitFor(() => expect(activeRoute()).toBe(opening[0]));
}

const typeTotal = (text: string) => fireEvent.changeText(screen.getByLabelText('Tổng bill'), text);
const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Xác nhận' }));
const alerts = () => jest.mocked(Alert.alert).mock.calls.map((call) => call.slice(0, 2));
const dealTitle = (record: { deal?: { title?: string | null } | null }) =>
  String(record.deal?.title);

/** Requests a voucher bill makes besides the bill, which the other bills never make. */
async function expectNoVoucherExtras() {
  expect(await requestsTo('POST', '/booking/waiting-review')).toEqual([]);
  const { records } = await platform.control<{ records: { kind: string }[] }>('tracking');
  expect(records.filter((r) => r.kind === 'event')).toEqual([]);
}

describe('the partner voucher bill', () => {
  test('shows the deal, sends the total with the code, and shows the success view only', async () => {
    await openSignedIn();
    const voucher = await billRecords.partnerVoucher(PARTNER_VOUCHERS.noPhone);
    await openBill('BillPartnerCreate', { reservationSelected: voucher });
    expect(screen.getByText(dealTitle(voucher))).toBeTruthy();
    expect(screen.getByLabelText('Tiền mặt').props.value).toBe('0 VNĐ');
    typeTotal('120000');
    expect(screen.getByLabelText('Tiền mặt').props.value).toBe('120.000 VNĐ');
    confirm();
    expect(await screen.findByText('Tạo hóa đơn thành công')).toBeTruthy();
    expect(screen.getAllByText('120.000đ')).toHaveLength(2);
    expect((await requestsTo('POST', '/api/partner/voucher/bills/new')).map((r) => r.body)).toEqual(
      [{ totalAmount: 120000, voucherCode: PARTNER_VOUCHERS.noPhone }],
    );
    await expectNoVoucherExtras();
    confirm();
    await waitFor(() => expect(activeRoute()).toBe('MainScreen'));
  });

  test('opened without a voucher: only "Người dùng chưa có ưu đãi nào", nothing to send', async () => {
    await openSignedIn();
    await openBill('BillPartnerCreate', { reservationSelected: null });
    expect(screen.getByText('Người dùng chưa có ưu đãi nào')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Xác nhận' })).toBeNull();
    expect(screen.queryByLabelText('Tổng bill')).toBeNull();
  });

  test('no total: "Bạn cần nhập tổng bill"; a refusal keeps the total and can be tried again', async () => {
    await openSignedIn();
    const voucher = await billRecords.partnerVoucher(PARTNER_VOUCHERS.noPhone);
    await openBill('BillPartnerCreate', { reservationSelected: voucher });
    confirm();
    expect(alerts()).toEqual([['Bạn cần nhập tổng bill', undefined]]);
    await platform.control('fault', {
      method: 'POST',
      path: '/api/partner/voucher/bills/new',
      status: 500,
      body: { code: 500, message: 'Hệ thống bận' },
    });
    typeTotal('9000');
    confirm();
    await waitFor(() => expect(alerts()[1]).toEqual(['Hệ thống bận', 'Lỗi 500']));
    expect(screen.getByLabelText('Tổng bill').props.value).toBe('9.000');
    confirm();
    expect(await screen.findByText('Tạo hóa đơn thành công')).toBeTruthy();
    expect(await requestsTo('POST', '/api/partner/voucher/bills/new')).toHaveLength(2);
  });
});

describe('the reservation bill', () => {
  test('an accepted reservation with items: its customer, booking, products; the bill sent', async () => {
    await openSignedIn();
    const reservation = await billRecords.reservation(RESERVATIONS.acceptedItems);
    await openBill('BillReservationCreate', { reservationSelected: reservation });
    expect(screen.getByText(String(reservation.userName))).toBeTruthy();
    expect(screen.getByText(String(reservation.userPhone))).toBeTruthy();
    expect(screen.getByText(/^20:00 +Hôm nay \d\d\/\d\d\/\d{4}$/)).toBeTruthy();
    expect(screen.getByText('6 người')).toBeTruthy();
    expect(screen.getByText(dealTitle(reservation))).toBeTruthy();
    expect(screen.getByText('BANMOI - Tặng nem cho bàn từ 6 người')).toBeTruthy();
    expect(screen.getByText('Sản phẩm/dịch vụ')).toBeTruthy();
    expect(screen.getByText('Bún chả truyền thống (suất lớn, thêm chả viên)')).toBeTruthy();
    expect(screen.getByText('x2')).toBeTruthy();
    expect(screen.getByText('130.000đ')).toBeTruthy();
    expect(screen.getByText('Tổng cộng : 345.000đ')).toBeTruthy();
    expect(screen.queryByText('Ưu đãi áp dụng')).toBeNull();

    typeTotal('350000');
    confirm();
    expect(await screen.findByText('Tạo hóa đơn thành công')).toBeTruthy();
    expect(screen.getAllByText('350.000đ')).toHaveLength(2);
    expect((await requestsTo('POST', '/api/reservation/bills')).map((r) => r.body)).toEqual([
      { totalAmount: 350000, reservationCode: RESERVATIONS.acceptedItems, adult: 6, children: 2 },
    ]);
    await expectNoVoucherExtras();
  });

  test('2 adults and no children: adult 2, children 0; no coupon, no products', async () => {
    await openSignedIn();
    const { children: _none, ...reservation } = await billRecords.reservation(
      RESERVATIONS.acceptedPlain,
    );
    await openBill('BillReservationCreate', { reservationSelected: reservation });
    expect(screen.getByText('2 người')).toBeTruthy();
    expect(screen.getByText(' - ')).toBeTruthy();
    expect(screen.queryByText('Sản phẩm/dịch vụ')).toBeNull();
    expect(screen.queryByText(/Tổng cộng/)).toBeNull();
    confirm();
    expect(alerts()).toEqual([['Bạn cần nhập tổng bill', undefined]]);
    typeTotal('200000');
    confirm();
    expect(await screen.findByText('Tạo hóa đơn thành công')).toBeTruthy();
    expect((await requestsTo('POST', '/api/reservation/bills')).map((r) => r.body)).toEqual([
      { totalAmount: 200000, reservationCode: RESERVATIONS.acceptedPlain, adult: 2, children: 0 },
    ]);
  });

  test('a reservation still pending is refused by the server: the alert, the total kept', async () => {
    await openSignedIn();
    const reservation = await billRecords.reservation(RESERVATIONS.pendingPlain);
    await openBill('BillReservationCreate', { reservationSelected: reservation });
    typeTotal('1000');
    confirm();
    await waitFor(() => expect(alerts()).toEqual([['Đặt chỗ chưa được xác nhận', 'Lỗi 422']]));
    expect(screen.getByLabelText('Tổng bill').props.value).toBe('1.000');
    expect(screen.getByRole('button', { name: 'Xác nhận' })).toBeTruthy();
  });
});

describe('the payment bill', () => {
  test('the paid price read-only; "Xác nhận" sends only the code; the payment success view', async () => {
    await openSignedIn();
    const voucher = await billRecords.paymentVoucher(PAYMENT_VOUCHERS.paid);
    const price = Number((voucher.deal as { price: number }).price);
    const shown = price.toLocaleString('de-DE');
    await openBill('BillPaymentCreate', { reservationSelected: voucher });
    expect(screen.getByText(dealTitle(voucher))).toBeTruthy();
    const field = screen.getByLabelText('Tổng bill (Đã thanh toán)');
    expect(field.props.value).toBe(shown);
    expect(field.props.editable).toBe(false);
    fireEvent.changeText(field, '1');
    expect(screen.getByLabelText('Tổng bill (Đã thanh toán)').props.value).toBe(shown);
    expect(screen.queryByLabelText('Tiền mặt')).toBeNull();

    await platform.control('latency', { ms: 400 });
    confirm();
    fireEvent.press(screen.getByLabelText('Đang tạo hóa đơn'));
    expect(screen.queryByRole('button', { name: 'Xác nhận' })).toBeNull();
    expect(await screen.findByText('Tạo hóa đơn thành công')).toBeTruthy();
    await platform.control('latency', { ms: 0 });
    expect(screen.getAllByText(`${shown}đ`)).toHaveLength(1);
    expect(screen.queryByText('Thu tiền mặt')).toBeNull();
    expect((await requestsTo('POST', '/api/payment/vouchers/complete')).map((r) => r.body)).toEqual(
      [{ code: PAYMENT_VOUCHERS.paid }],
    );
    await expectNoVoucherExtras();
    confirm();
    await waitFor(() => expect(activeRoute()).toBe('MainScreen'));
  });

  test.each([
    ['a deal without its price', { id: 1, title: 'Combo', price: null }],
    ['no deal', null],
  ])('a completion answered with %s still shows the paid price', async (_name, deal) => {
    await openSignedIn();
    const voucher = await billRecords.paymentVoucher(PAYMENT_VOUCHERS.paid);
    const shown = Number((voucher.deal as { price: number }).price).toLocaleString('de-DE');
    await openBill('BillPaymentCreate', { reservationSelected: voucher });
    await platform.control('fault', {
      method: 'POST',
      path: '/api/payment/vouchers/complete',
      status: 200,
      body: { id: 9001, type: 'payment', voucherCode: PAYMENT_VOUCHERS.paid, deal },
    });
    confirm();
    expect(await screen.findByText('Tạo hóa đơn thành công')).toBeTruthy();
    expect(screen.getByText(`${shown}đ`)).toBeTruthy();
    expect(screen.queryByText('0đ')).toBeNull();
  });

  test.each([
    [
      'refused',
      { status: 422, body: { code: 422, message: 'Mã ưu đãi đã sử dụng' } },
      ['Mã ưu đãi đã sử dụng', '#422'],
    ],
    [
      'a server error',
      { status: 500, body: { code: 500, message: 'Lỗi máy chủ' } },
      ['Lỗi máy chủ', '#500'],
    ],
    [
      'an answer that is no bill',
      { status: 200, body: { totalAmount: '90.000' } },
      ['Lỗi không xác định', '#3001'],
    ],
  ])('a completion %s shows "#" before the code; the form stays', async (_name, fault, alert) => {
    await openSignedIn();
    const voucher = await billRecords.paymentVoucher(PAYMENT_VOUCHERS.paid2);
    await openBill('BillPaymentCreate', { reservationSelected: voucher });
    await platform.control('fault', {
      method: 'POST',
      path: '/api/payment/vouchers/complete',
      ...fault,
    });
    confirm();
    await waitFor(() => expect(alerts()).toEqual([alert]));
    expect(screen.queryByText('Tạo hóa đơn thành công')).toBeNull();
    expect(screen.getByRole('button', { name: 'Xác nhận' })).toBeTruthy();
  });
});

describe('a bill screen opened with nothing to bill', () => {
  test.each<BillOpening>([
    ['BillReservationCreate', { reservationSelected: null }],
    ['BillReservationCreate', {}],
    ['BillReservationCreate', { reservationSelected: { id: 3001, reservationCode: '' } }],
    ['BillPaymentCreate', { reservationSelected: null }],
    ['BillPaymentCreate', { reservationSelected: { voucherCode: '', deal: { price: 90000 } } }],
  ])('%s with %j: "Người dùng chưa có ưu đãi nào", no form, nothing sent', async (...opening) => {
    await openSignedIn();
    await platform.control('requests', undefined, 'DELETE');
    await openBill(...opening);
    expect(screen.getByText('Người dùng chưa có ưu đãi nào')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Xác nhận' })).toBeNull();
    expect(screen.queryByLabelText(/Tổng bill/)).toBeNull();
    const { requests } = await platform.control<{ requests: { method: string }[] }>('requests');
    expect(requests.filter((r) => r.method === 'POST')).toEqual([]);
  });
});
