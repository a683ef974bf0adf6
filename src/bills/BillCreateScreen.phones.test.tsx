/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { installConnectivity } from '../../jest/appHarness';
import { billRecords, requestsTo } from '../../jest/billRecords';
import { platformForThisFile } from '../../jest/localPlatform';
import { activeRoute, openSignedIn } from '../../jest/signedIn';
import { BOOKING_IDS, PHONES, VOUCHERS } from '../../server/seed/fixtures';
import { formatPhoneNumber } from '../core/helpers/formatting';
import { navigate } from '../core/navigation/navigationService';
import type { AppParamList } from '../core/navigation/routes';
import { billTexts } from '../core/texts/bills';
import { commonTexts } from '../core/texts/common';
import { TIMEOUT_MESSAGE } from '../net';
import { sampleTexts } from '../core/texts/samples';
import { viewTexts } from '../core/texts/views';

// Jest lifts this call above the imports and keeps its factory from using ordinary variables of
// the module, so the fake is fetched inside the factory with requireActual.
jest.mock('../platform/push', () => ({
  push: jest.requireActual('../../jest/fakePush').sharedFakePush.facility,
}));

const BILL_PATH = '/api/voucher/bills/new';
const platform = platformForThisFile();

// The tests share one platform, and spying again on a method already spied on gives back the same
// spy with its old calls. Without the reset and the mockClear, requests and alerts of an earlier
// test would be counted in the next one.
beforeEach(async () => {
  await platform.reset();
  installConnectivity();
  jest.spyOn(Alert, 'alert').mockClear();
});

/**
 * Waits until the route is in front, so that a caller can look up the form's fields as soon as
 * this returns.
 */
async function openBill(params: AppParamList['BillCreate']) {
  act(() => navigate('BillCreate', params));
  await waitFor(() => expect(activeRoute()).toBe('BillCreate'));
}

/**
 * Passes reservationSelected without a reservations list, so the screen draws the one applied deal
 * and no radio choices. The booking is handed back for tests that compare its title or phone, or
 * that open the same booking a second time.
 */
async function openWithCode(code: string = VOUCHERS.pendingA1) {
  await openSignedIn();
  const booking = await billRecords.booking(code);
  await openBill({ reservationSelected: booking });
  return booking;
}

/**
 * A function and not a constant: the field is redrawn from its value after an edit, so each check
 * has to look it up again to read the current text.
 */
const totalField = () => screen.getByLabelText(billTexts.total);
const cashField = () => screen.getByLabelText(billTexts.cash);
/**
 * changeText hands over the whole text the field would hold after an edit, not one key. Typing 5
 * behind a shown 1.234 is therefore written as "1.2345".
 */
const typeTotal = (text: string) => fireEvent.changeText(totalField(), text);
const confirm = () => fireEvent.press(screen.getByRole('button', { name: commonTexts.confirm }));
/**
 * Keeps the title and the message of each alert, in the order shown, and drops further arguments
 * such as buttons.
 */
const alerts = () => jest.mocked(Alert.alert).mock.calls.map((call) => call.slice(0, 2));

describe('the amount field', () => {
  test(`edits by its rules, and "${billTexts.cash}" follows the total`, async () => {
    await openWithCode();
    expect(totalField().props.value).toBe('');
    expect(cashField().props.value).toBe(billTexts.vnd('0'));
    // Each row holds a name, the texts entered one after another, the total then shown and the
    // cash then shown. For '1.2345' the dots are dropped, which leaves 12345, and the field is
    // redrawn as 12.345. Twelve digits are the most it takes: a thirteenth leaves the earlier
    // total standing, while leading zeros are not counted, so fifteen characters ending in 42 give
    // 42.
    const cases: [string, string[], string, string][] = [
      ['cleared after a total', ['1500', ''], '', billTexts.vnd('0')],
      ['only 0', ['0'], '0', billTexts.vnd('0')],
      ['0 then 5', ['0', '05'], '5', billTexts.vnd('5')],
      ['500 stays without a dot', ['500'], '500', billTexts.vnd('500')],
      ['5 typed after 1.234', ['1234', '1.2345'], '12.345', billTexts.vnd('12.345')],
      ['the last character of 1.500 deleted', ['1500', '1.50'], '150', billTexts.vnd('150')],
      ['pasted "1,500 ₫"', ['1,500 ₫'], '1.500', billTexts.vnd('1.500')],
      ['twelve digits', ['999999999999'], '999.999.999.999', billTexts.vnd('999.999.999.999')],
      [
        'a thirteenth digit is not taken',
        ['123456789012', '123.456.789.0123'],
        '123.456.789.012',
        billTexts.vnd('123.456.789.012'),
      ],
      [
        'a pasted thirteen-digit number is not taken',
        ['42', '1234567890123'],
        '42',
        billTexts.vnd('42'),
      ],
      ['leading zeros do not count as digits', ['000000000000042'], '42', billTexts.vnd('42')],
      ['a letter in the empty field changes nothing', ['V'], '', billTexts.vnd('0')],
      [
        'a letter typed over the whole total changes nothing',
        ['1500', 'C'],
        '1.500',
        billTexts.vnd('1.500'),
      ],
      [
        'letters after the total change nothing',
        ['1500', '1.500VC'],
        '1.500',
        billTexts.vnd('1.500'),
      ],
    ];
    for (const [name, edits, shown, cash] of cases) {
      // All rows run in the same mounted field, so it is emptied first. The row that types "V"
      // expects an empty field, yet the row before it leaves 42 there.
      typeTotal('');
      edits.forEach(typeTotal);
      // The name is part of the compared object so that a failing run tells which row broke.
      expect({ name, shown: totalField().props.value, cash: cashField().props.value }).toEqual({
        name,
        shown,
        cash,
      });
    }
  });
});

describe('a bill for a voucher code', () => {
  test('500 is sent with the code and people 1; the success view; the review record and the event', async () => {
    const booking = await openWithCode();
    expect(screen.getByText(String((booking.deal as { title: string }).title))).toBeTruthy();
    typeTotal('500');
    confirm();
    expect(await screen.findByText(billTexts.created)).toBeTruthy();
    expect(screen.getAllByText(billTexts.dong('500'))).toHaveLength(2);
    expect(screen.getByText(billTexts.cashTaken)).toBeTruthy();
    // The total field is gone, which shows that the success view replaced the form and was not
    // drawn beside it.
    expect(screen.queryByLabelText(billTexts.total)).toBeNull();
    // The code billed and the customer it belongs to.
    expect(screen.getByText(VOUCHERS.pendingA1)).toBeTruthy();
    expect(screen.getByText(formatPhoneNumber(booking.phone))).toBeTruthy();

    // The body is compared whole: the total goes out as the number 500, not as the text of the
    // field, and people is 1 although nothing on the form was set for it.
    const sent = await requestsTo('POST', BILL_PATH);
    expect(sent.map((r) => r.body)).toEqual([
      { totalAmount: 500, voucherCode: VOUCHERS.pendingA1, people: 1 },
    ]);
    // The screen does not wait for the review record, so the success view can be up before the
    // record reaches the platform. Hence the polling instead of a single look.
    await waitFor(async () => {
      const { waitingReviews } = await platform.control<{ waitingReviews: unknown[] }>(
        'waiting-reviews',
      );
      // The outer array is exact, so a second record for the same bill would fail here. Within the
      // record only the three ids are compared.
      expect(waitingReviews).toEqual([
        expect.objectContaining({
          reservation: expect.objectContaining({ id: BOOKING_IDS.pendingA1 }),
          business: expect.objectContaining({ id: 1 }),
          place: expect.objectContaining({ id: 1 }),
        }),
      ]);
    });
    // This booking has an id, so the event names the voucher and the reservation beside the total.
    // It is polled for because it too is sent without holding up the success view.
    await waitFor(async () =>
      expect(await billEvents()).toEqual([
        {
          total_amount: 500,
          voucher_code: VOUCHERS.pendingA1,
          reservation_id: BOOKING_IDS.pendingA1,
        },
      ]),
    );

    // The success view has a button with the same label as the form's, and there it leaves for the
    // main screen instead of sending another bill.
    confirm();
    await waitFor(() => expect(activeRoute()).toBe('MainScreen'));
  });

  test('a booking without an id gives an event with the total only', async () => {
    await openSignedIn();
    // Takes the id out and keeps the rest. The bill can still be made, since the request needs
    // just the voucher code, but billCreatedEvent then adds neither the code nor the reservation.
    const { id: _id, ...booking } = await billRecords.booking(VOUCHERS.pendingB);
    await openBill({ reservationSelected: booking });
    typeTotal('1500');
    confirm();
    expect(await screen.findByText(billTexts.created)).toBeTruthy();
    await waitFor(async () => expect(await billEvents()).toEqual([{ total_amount: 1500 }]));
  });

  test(`a bill answer without a deal: the success view without "${commonTexts.dealsApplied}"`, async () => {
    await openWithCode();
    // The platform gives this body in place of its own answer. It is a valid bill in all but the
    // deal, so the success view has to do without one.
    await platform.control('fault', {
      method: 'POST',
      path: BILL_PATH,
      status: 200,
      body: { id: 1, totalAmount: 700, voucherCode: VOUCHERS.pendingA1 },
    });
    typeTotal('700');
    confirm();
    expect(await screen.findByText(billTexts.created)).toBeTruthy();
    expect(screen.getAllByText(billTexts.dong('700'))).toHaveLength(2);
    expect(screen.queryByText(commonTexts.dealsApplied)).toBeNull();
  });

  // The two rows reach the same state by different ways: a total never entered, and one entered
  // and then removed. Clearing must not leave 0 behind, because 0 is a total that may be sent.
  test.each([
    ['never typed', []],
    ['typed, then cleared', ['500', '']],
  ])(
    `"${commonTexts.confirm}" with a total %s: "${billTexts.totalMissing}" and no request`,
    async (_name, edits) => {
      await openWithCode();
      edits.forEach(typeTotal);
      confirm();
      expect(alerts()).toEqual([[billTexts.totalMissing, undefined]]);
      // The refusal comes from the form itself, before anything goes to the server.
      expect(await requestsTo('POST', BILL_PATH)).toEqual([]);
      expect(screen.getByRole('button', { name: commonTexts.confirm })).toBeTruthy();
    },
  );

  test(`"${billTexts.cancel}" goes back without sending, the typed total with it`, async () => {
    await openWithCode();
    typeTotal('500');
    fireEvent.press(screen.getByRole('button', { name: billTexts.cancel }));
    await waitFor(() => expect(activeRoute()).toBe('MainScreen'));
    expect(await requestsTo('POST', BILL_PATH)).toEqual([]);
  });

  // Zero is a total like any other and must not be taken for a missing one. A check on truthiness
  // instead of on null would refuse it.
  test('a total of 0 is sent', async () => {
    await openWithCode();
    typeTotal('0');
    confirm();
    expect(await screen.findByText(billTexts.created)).toBeTruthy();
    expect((await requestsTo('POST', BILL_PATH)).map((r) => r.body)).toEqual([
      { totalAmount: 0, voucherCode: VOUCHERS.pendingA1, people: 1 },
    ]);
  });

  test(`"${commonTexts.confirm}" pressed twice quickly sends one request; the spinner stands in meanwhile`, async () => {
    await openWithCode();
    // Keeps the request under way long enough for the second press and for the look at the
    // spinner.
    await platform.control('latency', { ms: 400 });
    typeTotal('500');
    // Looked up once and pressed twice, since after the first press the spinner stands in the
    // button's place and a new lookup would find nothing.
    const button = screen.getByRole('button', { name: commonTexts.confirm });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(screen.getByLabelText(billTexts.creating)).toBeTruthy();
    expect(screen.queryByRole('button', { name: commonTexts.confirm })).toBeNull();
    expect(await screen.findByText(billTexts.created)).toBeTruthy();
    await platform.control('latency', { ms: 0 });
    expect(await requestsTo('POST', BILL_PATH)).toHaveLength(1);
  });
});

describe('a refused or failed bill request', () => {
  // Each row holds a name, the fault and the alert expected as title and message. With field
  // errors the title is the first field joined to its message, "totalAmount is not valid", and the
  // second error is not shown. The third row answers 200, but its total is text, so it is refused
  // as no bill, under code 3001. The last never answers, so the client's own timeout ends it.
  const cases: [string, Record<string, unknown>, [string, string]][] = [
    [
      'refused with field errors: the first field',
      {
        status: 422,
        body: {
          code: 422,
          message: 'Invalid data',
          errors: [
            { field: 'totalAmount', message: 'is not valid' },
            { field: 'voucherCode', message: 'must not be empty' },
          ],
        },
      },
      ['totalAmount is not valid', viewTexts.errorWithCode('422')],
    ],
    [
      'a server error',
      { status: 500, body: { code: 500, message: sampleTexts.systemError } },
      [sampleTexts.systemError, viewTexts.errorWithCode('500')],
    ],
    [
      'an answer that is no bill',
      { status: 200, body: { totalAmount: '1.500' } },
      [commonTexts.unknownError, viewTexts.errorWithCode('3001')],
    ],
    [
      'no answer within 10 s',
      { hang: true, status: 504 },
      [TIMEOUT_MESSAGE, viewTexts.errorWithCode('ECONNABORTED')],
    ],
  ];

  test.each(cases)(
    '%s: the alert, the form with its total, and a second try bills',
    async (_name, fault, alert) => {
      await openWithCode();
      // The fault is used up by one request: the second confirm below gets a real bill without the
      // fault being lifted.
      await platform.control('fault', { method: 'POST', path: BILL_PATH, ...fault });
      typeTotal('1500');
      confirm();
      // The row without an answer alerts only after the client's 10 s, hence a wait of 12 s here
      // and a limit of 20 s for the whole test, well over Jest's usual 5 s.
      await waitFor(() => expect(alerts()).toEqual([alert]), { timeout: 12000 });
      // The typed total outlives the failure, so the second try needs no typing.
      expect(totalField().props.value).toBe('1.500');
      expect(screen.queryByText(billTexts.created)).toBeNull();
      confirm();
      expect(await screen.findByText(billTexts.created)).toBeTruthy();
      expect(screen.getAllByText(billTexts.dong('1.500'))).toHaveLength(2);
    },
    20000,
  );

  test('a code billed meanwhile (another screen) is refused by the server as used', async () => {
    const booking = await openWithCode();
    typeTotal('500');
    confirm();
    expect(await screen.findByText(billTexts.created)).toBeTruthy();
    confirm();
    await waitFor(() => expect(activeRoute()).toBe('MainScreen'));
    // The same booking record as before is passed, and it still looks unbilled on this side. Only
    // the server can tell that the code was used by the first bill.
    await openBill({ reservationSelected: booking });
    typeTotal('500');
    confirm();
    await waitFor(() =>
      expect(alerts()).toEqual([[commonTexts.codeUsed, viewTexts.errorWithCode('422')]]),
    );
    expect(screen.queryByText(billTexts.created)).toBeNull();
    expect(totalField().props.value).toBe('500');
  });

  test('a failed review record does not touch the success view', async () => {
    await openWithCode();
    await platform.control('fault', {
      method: 'POST',
      path: '/booking/waiting-review',
      status: 500,
    });
    typeTotal('500');
    confirm();
    expect(await screen.findByText(billTexts.created)).toBeTruthy();
    // Waits until the record was really asked for. Without this the checks below could pass before
    // the failure had any chance to show.
    await waitFor(async () =>
      expect(await requestsTo('POST', '/booking/waiting-review')).toHaveLength(1),
    );
    expect(screen.getByText(billTexts.created)).toBeTruthy();
    expect(alerts()).toEqual([]);
  });
});

describe('a bill for a phone number', () => {
  test('the first group is active; tapping the second sends its latest code, once', async () => {
    await openSignedIn();
    const groups = await billRecords.groups(PHONES.threeOfA);
    // Pins the seeded data first: a group of three bookings and a group of one. The labels built
    // below carry these numbers.
    expect(groups.map((g) => g.quantity)).toEqual([3, 1]);
    // With reservationSelected null the screen falls back to the first entry of reservations,
    // which is why the first radio starts out checked.
    await openBill({ reservations: groups, reservationSelected: null });
    // The label a radio is found by is the deal's title with the quantity in brackets, so the
    // first one ends in "(3)" and the second in "(1)".
    const [first, second] = groups.map(
      (g) => `${(g.deal as { title: string }).title} (${g.quantity})`,
    );
    expect(screen.getByRole('radio', { name: first, checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: second, checked: false })).toBeTruthy();
    expect(screen.getByText(billTexts.choose)).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: second }));
    expect(screen.getByRole('radio', { name: second, checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: first, checked: false })).toBeTruthy();
    typeTotal('500');
    confirm();
    expect(await screen.findByText(billTexts.created)).toBeTruthy();
    // One request, with the second group's code: the first group, active until the tap, leaves no
    // trace in what is sent.
    expect((await requestsTo('POST', BILL_PATH)).map((r) => r.body)).toEqual([
      { totalAmount: 500, voucherCode: groups[1]!.voucherCode, people: 1 },
    ]);
  });

  test('while the bill is being made, the other group cannot be chosen: the success view names the code billed', async () => {
    await openSignedIn();
    const groups = await billRecords.groups(PHONES.threeOfA);
    await openBill({ reservations: groups, reservationSelected: null });
    // Only a delay is set, with no status or body, so the platform still makes the bill, 800 ms
    // later. The tap on the other group falls within that time.
    await platform.control('fault', { path: BILL_PATH, delayMs: 800 });
    const [first, second] = groups.map(
      (g) => `${(g.deal as { title: string }).title} (${g.quantity})`,
    );
    typeTotal('500');
    confirm();
    // The choice cards are disabled while loading. If this tap moved the selection, the success
    // view could name the second group's code although the first one was billed.
    fireEvent.press(screen.getByRole('radio', { name: second }));
    expect(screen.getByRole('radio', { name: first, checked: true })).toBeTruthy();
    expect(await screen.findByText(billTexts.created)).toBeTruthy();
    expect((await requestsTo('POST', BILL_PATH)).map((r) => r.body)).toEqual([
      { totalAmount: 500, voucherCode: groups[0]!.voucherCode, people: 1 },
    ]);
    expect(screen.getByText(String(groups[0]!.voucherCode))).toBeTruthy();
    expect(screen.queryByText(String(groups[1]!.voucherCode))).toBeNull();
  });

  test('a group of three makes one bill, for its latest booking', async () => {
    await openSignedIn();
    const groups = await billRecords.groups(PHONES.threeOfA);
    await openBill({ reservations: groups, reservationSelected: null });
    typeTotal('500');
    confirm();
    expect(await screen.findByText(billTexts.created)).toBeTruthy();
    const sent = await requestsTo('POST', BILL_PATH);
    // The quantity of three changes neither the number of bills nor people, which stays 1.
    expect(sent.map((r) => r.body)).toEqual([
      { totalAmount: 500, voucherCode: groups[0]!.voucherCode, people: 1 },
    ]);
  });

  test(`with no pending booking: only "${commonTexts.noDeals}"`, async () => {
    await openSignedIn();
    // An empty list has no first entry, so no booking is selected and there is nothing to bill.
    // The form then leaves out the total field and the confirm button.
    await openBill({ reservations: [], reservationSelected: null });
    expect(screen.getByText(commonTexts.noDeals)).toBeTruthy();
    expect(screen.queryByLabelText(billTexts.total)).toBeNull();
    expect(screen.queryByRole('button', { name: commonTexts.confirm })).toBeNull();
  });
});

/** The additions of the "Bill Created" events the tracking API received. */
async function billEvents(): Promise<unknown[]> {
  // Reads what the tracking API received, so the events are checked as they were sent and not as
  // the screen built them.
  const { records } = await platform.control<{
    records: { kind: string; body: { name: string; properties: { addition: string | null } } }[];
  }>('tracking');
  // The addition travels as JSON text inside the event. An event without one comes out as null and
  // so still counts in the list.
  return records
    .filter((r) => r.kind === 'event' && r.body.name === 'Bill Created')
    .map((r) => JSON.parse(r.body.properties.addition ?? 'null'));
}
