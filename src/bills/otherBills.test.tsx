/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { Alert } from 'react-native';

import { installConnectivity } from '../../jest/appHarness';
import { billRecords, requestsTo } from '../../jest/billRecords';
import { platformForThisFile } from '../../jest/localPlatform';
import { activeRoute, openSignedIn } from '../../jest/signedIn';
import { PARTNER_VOUCHERS, PAYMENT_VOUCHERS, RESERVATIONS } from '../../server/seed/fixtures';
import { arrivalTimeStatus } from '../core/helpers/dates';
import { navigate } from '../core/navigation/navigationService';
import type { AppParamList } from '../core/navigation/routes';
import { store } from '../core/store/store';
import { billTexts } from '../core/texts/bills';
import { commonTexts } from '../core/texts/common';
import { RESERVATION_ITEMS_HEADING } from '../views';
import { sampleTexts } from '../core/texts/samples';
import { viewTexts } from '../core/texts/views';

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

const typeTotal = (text: string) =>
  fireEvent.changeText(screen.getByLabelText(billTexts.total), text);
const confirm = () => fireEvent.press(screen.getByRole('button', { name: commonTexts.confirm }));
const alerts = () => jest.mocked(Alert.alert).mock.calls.map((call) => call.slice(0, 2));
const dealTitle = (record: { deal?: { title?: string | null } | null }) =>
  String(record.deal?.title);

/**
 * The platform's own refusal of a bill for a reservation it has not accepted, asked as another
 * device would ask it (the app's request log tells the two apart).
 */
async function pendingRefusal(reservation: { reservationCode?: unknown }): Promise<string> {
  const { data } = await axios.post<{ message: string }>(
    `${process.env.EXPO_PUBLIC_TARVO_ORIGIN}/api/reservation/bills`,
    { totalAmount: 1000, reservationCode: reservation.reservationCode, adult: 1, children: 0 },
    {
      headers: {
        Authorization: `Bearer ${store.getState().userState.accessToken}`,
        'X-Tarvo-Place-ID': String(store.getState().userState.place?.id ?? ''),
      },
      validateStatus: (status) => status === 422,
    },
  );
  return data.message;
}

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
    expect(screen.getByLabelText(billTexts.cash).props.value).toBe(billTexts.vnd('0'));
    typeTotal('120000');
    expect(screen.getByLabelText(billTexts.cash).props.value).toBe(billTexts.vnd('120.000'));
    confirm();
    expect(await screen.findByText(billTexts.created)).toBeTruthy();
    expect(screen.getAllByText(billTexts.dong('120.000'))).toHaveLength(2);
    expect((await requestsTo('POST', '/api/partner/voucher/bills/new')).map((r) => r.body)).toEqual(
      [{ totalAmount: 120000, voucherCode: PARTNER_VOUCHERS.noPhone }],
    );
    await expectNoVoucherExtras();
    confirm();
    await waitFor(() => expect(activeRoute()).toBe('MainScreen'));
  });

  test(`opened without a voucher: only "${commonTexts.noDeals}", nothing to send`, async () => {
    await openSignedIn();
    await openBill('BillPartnerCreate', { reservationSelected: null });
    expect(screen.getByText(commonTexts.noDeals)).toBeTruthy();
    expect(screen.queryByRole('button', { name: commonTexts.confirm })).toBeNull();
    expect(screen.queryByLabelText(billTexts.total)).toBeNull();
  });

  test(`no total: "${billTexts.totalMissing}"; a refusal keeps the total and can be tried again`, async () => {
    await openSignedIn();
    const voucher = await billRecords.partnerVoucher(PARTNER_VOUCHERS.noPhone);
    await openBill('BillPartnerCreate', { reservationSelected: voucher });
    confirm();
    expect(alerts()).toEqual([[billTexts.totalMissing, undefined]]);
    await platform.control('fault', {
      method: 'POST',
      path: '/api/partner/voucher/bills/new',
      status: 500,
      body: { code: 500, message: sampleTexts.serverBusy },
    });
    typeTotal('9000');
    confirm();
    await waitFor(() =>
      expect(alerts()[1]).toEqual([sampleTexts.serverBusy, viewTexts.errorWithCode('500')]),
    );
    expect(screen.getByLabelText(billTexts.total).props.value).toBe('9.000');
    confirm();
    expect(await screen.findByText(billTexts.created)).toBeTruthy();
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
    // the arrival today at 20:00, the day written as the booking lists write it
    const { date } = arrivalTimeStatus({
      reservationDate: String(reservation.reservationDate),
      reservationTime: String(reservation.reservationTime),
    });
    expect(date).toMatch(/ \d\d\/\d\d\/\d{4}$/);
    expect(screen.getByText(`20:00   ${date}`)).toBeTruthy();
    expect(screen.getByText(`6 ${commonTexts.people}`)).toBeTruthy();
    expect(screen.getByText(dealTitle(reservation))).toBeTruthy();
    expect(screen.getByText(`BANMOI - ${reservation.couponTitle}`)).toBeTruthy();
    expect(screen.getByText(RESERVATION_ITEMS_HEADING)).toBeTruthy();
    expect(screen.getByText(String(reservation.items?.[0]?.description))).toBeTruthy();
    expect(screen.getByText('x2')).toBeTruthy();
    expect(screen.getByText(billTexts.dong('130.000'))).toBeTruthy();
    expect(screen.getByText(`${viewTexts.totalLabel}${billTexts.dong('345.000')}`)).toBeTruthy();
    expect(screen.queryByText(commonTexts.dealsApplied)).toBeNull();

    typeTotal('350000');
    confirm();
    expect(await screen.findByText(billTexts.created)).toBeTruthy();
    expect(screen.getAllByText(billTexts.dong('350.000'))).toHaveLength(2);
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
    expect(screen.getByText(`2 ${commonTexts.people}`)).toBeTruthy();
    expect(screen.getByText(' - ')).toBeTruthy();
    expect(screen.queryByText(RESERVATION_ITEMS_HEADING)).toBeNull();
    expect(screen.queryByText(new RegExp(viewTexts.totalLabel.trim()))).toBeNull();
    confirm();
    expect(alerts()).toEqual([[billTexts.totalMissing, undefined]]);
    typeTotal('200000');
    confirm();
    expect(await screen.findByText(billTexts.created)).toBeTruthy();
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
    const refusal = await pendingRefusal(reservation);
    await waitFor(() => expect(alerts()).toEqual([[refusal, viewTexts.errorWithCode('422')]]));
    expect(screen.getByLabelText(billTexts.total).props.value).toBe('1.000');
    expect(screen.getByRole('button', { name: commonTexts.confirm })).toBeTruthy();
  });
});

describe('the payment bill', () => {
  test(`the paid price read-only; "${commonTexts.confirm}" sends only the code; the payment success view`, async () => {
    await openSignedIn();
    const voucher = await billRecords.paymentVoucher(PAYMENT_VOUCHERS.paid);
    const price = Number((voucher.deal as { price: number }).price);
    const shown = price.toLocaleString('de-DE');
    await openBill('BillPaymentCreate', { reservationSelected: voucher });
    expect(screen.getByText(dealTitle(voucher))).toBeTruthy();
    const field = screen.getByLabelText(billTexts.paidTotal);
    expect(field.props.value).toBe(shown);
    expect(field.props.editable).toBe(false);
    fireEvent.changeText(field, '1');
    expect(screen.getByLabelText(billTexts.paidTotal).props.value).toBe(shown);
    expect(screen.queryByLabelText(billTexts.cash)).toBeNull();

    await platform.control('latency', { ms: 400 });
    confirm();
    fireEvent.press(screen.getByLabelText(billTexts.creating));
    expect(screen.queryByRole('button', { name: commonTexts.confirm })).toBeNull();
    expect(await screen.findByText(billTexts.created)).toBeTruthy();
    await platform.control('latency', { ms: 0 });
    expect(screen.getAllByText(billTexts.dong(shown))).toHaveLength(1);
    expect(screen.queryByText(billTexts.cashTaken)).toBeNull();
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
    expect(await screen.findByText(billTexts.created)).toBeTruthy();
    expect(screen.getByText(billTexts.dong(shown))).toBeTruthy();
    expect(screen.queryByText(billTexts.dong('0'))).toBeNull();
  });

  test.each([
    [
      'refused',
      { status: 422, body: { code: 422, message: commonTexts.codeUsed } },
      [commonTexts.codeUsed, '#422'],
    ],
    [
      'a server error',
      { status: 500, body: { code: 500, message: 'Server error' } },
      ['Server error', '#500'],
    ],
    [
      'an answer that is no bill',
      { status: 200, body: { totalAmount: '90.000' } },
      [commonTexts.unknownError, '#3001'],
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
    expect(screen.queryByText(billTexts.created)).toBeNull();
    expect(screen.getByRole('button', { name: commonTexts.confirm })).toBeTruthy();
  });
});

describe('a bill screen opened with nothing to bill', () => {
  test.each<BillOpening>([
    ['BillReservationCreate', { reservationSelected: null }],
    ['BillReservationCreate', {}],
    ['BillReservationCreate', { reservationSelected: { id: 3001, reservationCode: '' } }],
    ['BillPaymentCreate', { reservationSelected: null }],
    ['BillPaymentCreate', { reservationSelected: { voucherCode: '', deal: { price: 90000 } } }],
  ])(`%s with %j: "${commonTexts.noDeals}", no form, nothing sent`, async (...opening) => {
    await openSignedIn();
    await platform.control('requests', undefined, 'DELETE');
    await openBill(...opening);
    expect(screen.getByText(commonTexts.noDeals)).toBeTruthy();
    expect(screen.queryByRole('button', { name: commonTexts.confirm })).toBeNull();
    expect(screen.queryByLabelText(new RegExp(billTexts.total))).toBeNull();
    const { requests } = await platform.control<{ requests: { method: string }[] }>('requests');
    expect(requests.filter((r) => r.method === 'POST')).toEqual([]);
  });
});
