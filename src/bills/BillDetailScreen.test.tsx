/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { installConnectivity } from '../../jest/appHarness';
import { requestsTo } from '../../jest/billRecords';
import { platformForThisFile } from '../../jest/localPlatform';
import { activeRoute, openSignedIn } from '../../jest/signedIn';
import { BILLS } from '../../server/seed/fixtures';
import { formatDateTime } from '../core/helpers/dates';
import { navigate } from '../core/navigation/navigationService';
import type { AppParamList } from '../core/navigation/routes';
import { billTexts } from '../core/texts/bills';
import { commonTexts } from '../core/texts/common';
import { RETRY_LABEL } from '../views';
import { sampleTexts } from '../core/texts/samples';
import { viewTexts } from '../core/texts/views';
import { billKind } from './billDetailRows';

// The factory loads the fake itself because Jest moves this call ahead of the imports.
jest.mock('../platform/push', () => ({
  push: jest.requireActual('../../jest/fakePush').sharedFakePush.facility,
}));

const platform = platformForThisFile();

// Requests and alerts are counted exactly below, so both records have to start empty for each
// test.
beforeEach(async () => {
  await platform.reset();
  installConnectivity();
  jest.spyOn(Alert, 'alert').mockClear();
});

/**
 * In seconds, as a bill carries it. The expected row multiplies it by 1000, since formatDateTime
 * is given milliseconds there.
 */
const CREATED_AT = 1735700400;
/**
 * The amounts fit together: 250000 less the points 600 + 500 = 1100 leaves 248900 to pay. Tests
 * that change one field spread this record and override it.
 */
const BILL = {
  id: 1,
  type: 'basic',
  totalAmount: 250000,
  payableAmount: 248900,
  earnedCreditUsed: 600,
  giftedCreditUsed: 500,
  cashbackAmountReceived: 12500,
  createdAt: CREATED_AT,
  user: { firstName: 'Lan', lastName: sampleTexts.lastNameNguyen, phone: '0912345678' },
};

/**
 * Takes any form of the route's params: a whole bill, an id or a bill record. Faults and latency
 * that should meet the first load must be set before this is called.
 */
async function openDetail(params: AppParamList['BillDetail']) {
  await openSignedIn();
  act(() => navigate('BillDetail', params));
  await waitFor(() => expect(activeRoute()).toBe('BillDetail'));
  // the route is in front before the screen is drawn: let the drawing land
  await act(async () => undefined);
}

/** A detail row as it is read out: its label, then its value. */
const labelled = (label: string, value: string) => `${label}: ${value}`;
/**
 * Finds the row whose spoken label begins with the given label and a colon, and returns that label
 * whole, value included. The anchor and the colon keep a longer label with the same beginning from
 * matching. It throws when no row or more than one matches.
 */
const row = (label: string) =>
  screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel;
const alerts = () => jest.mocked(Alert.alert).mock.calls.map((call) => call.slice(0, 2));
/**
 * Counts loads of the seeded bill with points only; requests for other bills do not show here.
 */
const billRequests = () => requestsTo('GET', `/api/bills/${BILLS.withPoints}`);

describe('a bill given whole', () => {
  test('the member, the time, the kind and the amounts; points 600 + 500 as 1.100', async () => {
    await openDetail({ detail: BILL });
    expect(screen.getByText(billTexts.memberInfo)).toBeTruthy();
    expect(screen.getByText(`Lan ${sampleTexts.lastNameNguyen}`)).toBeTruthy();
    expect(screen.getByText('(091) 234 5678')).toBeTruthy();
    expect(row(billTexts.time)).toBe(labelled(billTexts.time, formatDateTime(CREATED_AT * 1000)));
    expect(row(billTexts.kind)).toBe(labelled(billTexts.kind, billTexts.basicBill));
    expect(row(billTexts.total)).toBe(labelled(billTexts.total, billTexts.vnd('250.000')));
    // The two kinds of points are shown as one sum with a minus sign: 600 + 500 gives -1.100.
    expect(row(billTexts.pointsUsed)).toBe(
      labelled(billTexts.pointsUsed, `-${billTexts.dongSpaced('1.100')}`),
    );
    expect(row(billTexts.cash)).toBe(labelled(billTexts.cash, billTexts.vnd('248.900')));
    expect(row(billTexts.pointsEarned)).toBe(
      labelled(billTexts.pointsEarned, billTexts.dongSpaced('12.500')),
    );
    expect(alerts()).toEqual([]);
    // The record carries id 1, yet a bill given whole is drawn as it is and not loaded again.
    expect(await requestsTo('GET', '/api/bills/1')).toEqual([]);
  });

  // Missing points count as 0, and the minus sign stays even then.
  test.each([
    ['missing', { earnedCreditUsed: undefined, giftedCreditUsed: undefined }],
    ['zero', { earnedCreditUsed: 0, giftedCreditUsed: 0 }],
  ])(`points %s: "-${billTexts.dongSpaced('0')}"`, async (_name, points) => {
    await openDetail({ detail: { ...BILL, ...points } });
    expect(row(billTexts.pointsUsed)).toBe(
      labelled(billTexts.pointsUsed, `-${billTexts.dongSpaced('0')}`),
    );
  });

  test('points sent as text are added as numbers', async () => {
    // One amount is text and the other a number: a bare + would join them to "600500" instead of
    // adding them to 1100.
    await openDetail({ detail: { ...BILL, earnedCreditUsed: '600', giftedCreditUsed: 500 } });
    expect(row(billTexts.pointsUsed)).toBe(
      labelled(billTexts.pointsUsed, `-${billTexts.dongSpaced('1.100')}`),
    );
  });
});

// Types without a label of their own give "--". The 'toString' row guards the lookup: read
// straight from a plain object, that name would find the method inherited from Object.prototype.
test.each([
  ['basic', billTexts.basicBill],
  ['voucher', commonTexts.deal],
  ['reservation', billTexts.tableBooking],
  ['payment', '--'],
  ['toString', '--'],
  [undefined, '--'],
  [null, '--'],
])('the kind of a bill of type %s is "%s"', (type, shown) => {
  expect(billKind(type)).toBe(shown);
});

describe('a bill named by its id', () => {
  // Links and web addresses bring the id as text and lists bring it as a number, either bare or
  // inside a bill record. All three forms must load the same bill.
  test.each([
    ['an id from an app link', { id: String(BILLS.withPoints) }],
    ['a bill record from a web address', { bill: { id: String(BILLS.withPoints) } }],
    ['a numeric id', { id: BILLS.withPoints }],
  ])('%s: the spinner, then the loaded bill', async (_name, params) => {
    // Holds the answer back so that the check for the still absent member section runs before the
    // bill arrives.
    await platform.control('latency', { ms: 300 });
    await openDetail(params);
    expect(screen.queryByText(billTexts.memberInfo)).toBeNull();
    expect(await screen.findByText(billTexts.memberInfo)).toBeTruthy();
    await platform.control('latency', { ms: 0 });
    expect(row(billTexts.kind)).toBe(labelled(billTexts.kind, billTexts.basicBill));
    expect(row(billTexts.pointsUsed)).toBe(
      labelled(billTexts.pointsUsed, `-${billTexts.dongSpaced('1.100')}`),
    );
    // One load per opening: drawing the spinner and then the bill must not ask twice.
    expect(await billRequests()).toHaveLength(1);
    expect(alerts()).toEqual([]);
  });

  // A bill of another place is told exactly like an id that does not exist.
  test.each([
    ['an unknown id', { id: '424242' }],
    ["another place's bill", { id: String(BILLS.otherPlace) }],
  ])(`%s: "${billTexts.notFound}" as alert and as the empty view`, async (_name, params) => {
    await openDetail(params);
    await waitFor(() => expect(alerts()).toEqual([[billTexts.notFound, '']]));
    // The alert is not part of the rendered tree, so this match can only come from the empty view.
    expect(screen.getByText(billTexts.notFound)).toBeTruthy();
    expect(screen.queryByText(billTexts.details)).toBeNull();
  });

  test('neither a bill nor an id: the not-found alert and view, and no request', async () => {
    await openDetail({ bill: { id: undefined } });
    await waitFor(() => expect(alerts()).toEqual([[billTexts.notFound, '']]));
    expect(screen.getByText(billTexts.notFound)).toBeTruthy();
    // There is no id to look for, so the whole request log is read and searched for any path under
    // the bills address.
    const { requests } = await platform.control<{ requests: { path: string }[] }>('requests');
    expect(requests.filter((r) => r.path.startsWith('/api/bills'))).toEqual([]);
  });

  test('a server failure shows its message and code, not "not found"', async () => {
    // The last part of the path is a wildcard, so the fault meets the load whichever bill is
    // opened.
    await platform.control('fault', {
      path: '/api/bills/*',
      status: 500,
      body: { code: 500, message: sampleTexts.serverBusy },
    });
    await openDetail({ id: String(BILLS.withPoints) });
    await waitFor(() =>
      expect(alerts()).toEqual([[sampleTexts.serverBusy, viewTexts.errorWithCode('500')]]),
    );
    expect(screen.getByText(sampleTexts.serverBusy)).toBeTruthy();
  });
});

describe('a server that does not serve one bill by its id', () => {
  // These refusals are treated like an unknown bill: the server's own message is not shown and no
  // retry is offered. A 500 or 503 is told as a failure instead.
  test.each([400, 403, 405, 422])(
    `refused with %s: "${billTexts.notFound}" on the screen, not the refusal`,
    async (status) => {
      await platform.control('fault', {
        path: '/api/bills/*',
        status,
        body: { code: status, message: 'Method Not Allowed' },
      });
      await openDetail({ id: String(BILLS.withPoints) });
      await waitFor(() => expect(alerts()).toEqual([[billTexts.notFound, '']]));
      expect(screen.getByText(billTexts.notFound)).toBeTruthy();
      expect(screen.queryByText('Method Not Allowed')).toBeNull();
      expect(screen.queryByRole('button', { name: RETRY_LABEL })).toBeNull();
    },
  );

  test(`down for a moment: the screen says the bill did not load, and "${RETRY_LABEL}" loads it`, async () => {
    // The fault meets the first load only, so the retry below reaches the real bill.
    await platform.control('fault', {
      path: '/api/bills/*',
      status: 503,
      body: { code: 503, message: sampleTexts.serverBusy },
    });
    await openDetail({ id: String(BILLS.withPoints) });
    expect(await screen.findByText(billTexts.loadFailed)).toBeTruthy();
    expect(screen.getByText(sampleTexts.serverBusy)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(await screen.findByText(billTexts.memberInfo)).toBeTruthy();
    expect(row(billTexts.kind)).toBe(labelled(billTexts.kind, billTexts.basicBill));
    // The failed load and the one from the button: the screen does not try again by itself.
    expect(await billRequests()).toHaveLength(2);
  });
});

describe('a bill answer of the wrong shape', () => {
  test('is told as the error of no record, and no bill is drawn', async () => {
    // The status is 200, but user is text where a bill has a record with names and a phone. The
    // shape is checked before drawing, so this ends as an error and not as a half-filled page.
    await platform.control('fault', {
      path: '/api/bills/*',
      status: 200,
      body: { id: BILLS.withPoints, user: 'Guest' },
    });
    await openDetail({ id: String(BILLS.withPoints) });
    await waitFor(() =>
      expect(alerts()).toEqual([[commonTexts.unknownError, viewTexts.errorWithCode('3001')]]),
    );
    expect(screen.queryByText(billTexts.memberInfo)).toBeNull();
  });
});

describe('opened again while in front, with another bill', () => {
  // The first bill is a basic one and none of the new ones is, so the kind row tells which bill is
  // drawn. That is why the bill given whole has its type changed to 'reservation'. A kind of null
  // marks the row that must end as not found.
  test.each([
    [
      'another bill of the place: that bill',
      { id: String(BILLS.voucherNoPoints) },
      commonTexts.deal,
    ],
    [
      'a web address naming another bill: that bill',
      { bill: { id: BILLS.voucherNoPoints } },
      commonTexts.deal,
    ],
    [
      'a bill given whole: that bill',
      { detail: { ...BILL, type: 'reservation' } },
      billTexts.tableBooking,
    ],
    ['an unknown id: not found, not the previous bill', { id: '424242' }, null],
  ])('%s', async (_name, params, kind) => {
    await openDetail({ id: String(BILLS.withPoints) });
    // The first bill has to be on the screen before the second opening; otherwise its
    // disappearance would prove nothing.
    expect(
      await screen.findByLabelText(labelled(billTexts.kind, billTexts.basicBill)),
    ).toBeTruthy();
    // The route is already in front, so this brings new params to it, and the screen has to follow
    // them instead of keeping what it loaded first.
    act(() => navigate('BillDetail', params));
    if (kind) {
      expect(await screen.findByLabelText(labelled(billTexts.kind, kind))).toBeTruthy();
    } else {
      expect(await screen.findByText(billTexts.notFound)).toBeTruthy();
      expect(alerts()).toEqual([[billTexts.notFound, '']]);
    }
    // Checked after the new content has arrived, so a leftover of the first bill beside it would
    // be caught.
    expect(screen.queryByLabelText(labelled(billTexts.kind, billTexts.basicBill))).toBeNull();
  });
});
