/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { MAIN_PLACE, installConnectivity, openSignedInAt } from '../../jest/appHarness';
import { htmlDrawn } from '../../jest/htmlDrawn';
import { platformForThisFile } from '../../jest/localPlatform';
import { requestsSettled } from '../../jest/requestsInFlight';
import { rowsHeld } from '../../jest/signedInApp';
import { BOOKING_IDS, PLACES } from '../../server/seed/fixtures';
import { navigate } from '../core/navigation/navigationService';
import type { Booking } from './types';
import { reservationTexts } from '../core/texts/reservations';
import { commonTexts } from '../core/texts/common';
import { viewTexts } from '../core/texts/views';
import { LOAD_FAILED_TITLE, RETRY_LABEL, errorCodeText } from '../views';
import { places } from '../../server/seed/accounts';

// Jest lifts this call above the imports, so the factory cannot use an imported name and has to
// load the fake with requireActual inside itself. Modules that import the push facility then get
// the shared fake's.
jest.mock('../platform/push', () => ({
  push: jest.requireActual('../../jest/fakePush').sharedFakePush.facility,
}));

/**
 * Query values are strings, as they stand in a URL, which is why the paging checks below compare
 * with '0' and '15' and not with numbers.
 */
type LoggedRequest = { method: string; path: string; query: Record<string, string> };

/**
 * The name is looked up in the seeded accounts by id, so it cannot drift from them. If the seed
 * lost this place, reading the name would throw while the module loads and every test here would
 * fail.
 */
const EMPTY_PLACE = {
  id: PLACES.empty,
  name: places().find((place) => place.id === PLACES.empty)!.name,
  provinceId: 3,
};

const platform = platformForThisFile();
// The tests count requests and alerts from zero, so nothing may carry over from the test before.
// Spying again on an already spied Alert.alert returns the same spy with its old calls, hence the
// mockClear.
beforeEach(async () => {
  await platform.reset();
  installConnectivity();
  jest.spyOn(Alert, 'alert').mockClear();
});

/**
 * The path is compared whole, so a request for one booking, with its id after the list's path, is
 * not counted as a list request. The order of the log is kept, and the paging checks depend on it.
 */
async function requestsTo(path: string): Promise<LoggedRequest[]> {
  const { requests } = await platform.control<{ requests: LoggedRequest[] }>('requests');
  return requests.filter((r) => r.method === 'GET' && r.path === path);
}

/**
 * Returns once the caption is there, which does not mean the rows have arrived: each test still
 * waits for the content it checks. Bookings or faults meant for the first page must be set before
 * this call, since showing the tab starts the load.
 */
async function openTab(place = MAIN_PLACE) {
  await openSignedInAt(place);
  fireEvent.press(screen.getByRole('tab', { name: 'Booking' }));
  expect(await screen.findByText(commonTexts.customer)).toBeTruthy();
}

/** A text as a pattern that matches it literally. */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The list also holds the "load more" and retry buttons, so the negative lookahead drops a button
 * whose name starts with either text. With no row left the result is an empty array, but a missing
 * list throws.
 */
const bookingRows = () =>
  within(screen.getByLabelText(reservationTexts.bookingList)).queryAllByRole('button', {
    name: new RegExp(`^(?!${escaped(viewTexts.loadMore)}|${escaped(RETRY_LABEL)})`),
  });

test('both pages load when the tab is shown, and afresh when it is shown again', async () => {
  await openTab();
  // The two pages may finish at different moments, so both counts sit in one waitFor, which runs
  // the whole callback again until both hold.
  await waitFor(async () => {
    expect(await requestsTo('/api/voucher/reviews')).toHaveLength(1);
    expect(await requestsTo('/api/voucher/reservations')).toHaveLength(1);
  });
  fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Booking' }));
  // The counts are totals since the test began: 2 means one more request for each page after
  // coming back, so rows kept from the first visit would not pass.
  await waitFor(async () => {
    expect(await requestsTo('/api/voucher/reviews')).toHaveLength(2);
    expect(await requestsTo('/api/voucher/reservations')).toHaveLength(2);
  });
});

describe('the booking list', () => {
  // Only whether afterTap is empty matters: an empty one ends the test at the missing button, the
  // other goes on to the tap.
  test.each([
    [`15 bookings: one page, no "${viewTexts.loadMore}"`, 15, []],
    ['16 bookings: one tap brings the 16th and the button goes', 16, [15]],
  ])('%s', async (_name, count, afterTap) => {
    await platform.control('bookings', { placeId: PLACES.empty, count });
    await openTab(EMPTY_PLACE);
    // In both cases the first page holds 15 rows. Without this wait the check for a missing button
    // could pass simply because nothing had loaded yet. It also shows that a full page alone must
    // not bring up the button: 15 of 15 has none, 15 of 16 has one.
    await waitFor(() => expect(rowsHeld<Booking>(reservationTexts.bookingList)).toHaveLength(15));
    if (afterTap.length === 0) {
      expect(screen.queryByRole('button', { name: viewTexts.loadMore })).toBeNull();
      return;
    }
    fireEvent.press(screen.getByRole('button', { name: viewTexts.loadMore }));
    // Rows are virtualised: the end shows as the button going once the 16th is held.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: viewTexts.loadMore })).toBeNull(),
    );
    // The second request starts at offset 15, the number of rows already held, and still asks for
    // 15, though only the 16th booking is left to send.
    const pages = await requestsTo('/api/voucher/reservations');
    expect(pages.map((r) => [r.query.offset, r.query.limit])).toEqual([
      ['0', '15'],
      ['15', '15'],
    ]);
  });

  test('a place without bookings shows the captions and no message', async () => {
    await openTab(EMPTY_PLACE);
    expect(await screen.findByText(reservationTexts.arrivesAt)).toBeTruthy();
    // A check that something is absent proves nothing while the load runs. So the loading mark
    // must go first, then the requests settle inside act, which applies the state updates they
    // cause, and only then is the empty message looked for.
    await waitFor(() => expect(screen.queryByLabelText(commonTexts.loading)).toBeNull());
    await act(() => requestsSettled());
    expect(screen.queryByText(/chưa có/i)).toBeNull();
  });

  test('rows: the names there are, the status line per status, an unknown status left blank', async () => {
    await platform.control('fault', {
      method: 'GET',
      path: '/api/voucher/reservations',
      status: 200,
      body: {
        count: 4,
        reservations: [
          { id: 1, firstName: 'Lan', lastName: 'Nguyen', phone: '0912345678', status: 'completed' },
          { id: 2, firstName: 'Phuong', lastName: '', status: 'canceled' },
          { id: 3, firstName: 'Hung', lastName: 'Tran', status: 'pending' },
          { id: 4, firstName: 'Quan', lastName: 'Do', status: 'refunded' },
        ],
      },
    });
    await openTab();
    expect(await screen.findByText('Lan Nguyen')).toBeTruthy();
    // Ten digits are grouped 3-3-4, so 0912345678 reads (091) 234 5678. Only the first row has a
    // phone.
    expect(screen.getByText('(091) 234 5678')).toBeTruthy();
    // no last name: the first is enough
    expect(screen.getByText('Phuong')).toBeTruthy();
    expect(screen.getByText(reservationTexts.bookingUsed)).toBeTruthy();
    expect(screen.getByText(commonTexts.cancelled)).toBeTruthy();
    // Exactly one: the pending row. The row with status "refunded" would make it two if an unknown
    // status fell back to the pending line.
    expect(screen.getAllByText(reservationTexts.bookingUnused)).toHaveLength(1);
  });

  test(`a pending row whose voucher ended reads "${reservationTexts.dealEnded}": its own end first, else its deal's`, async () => {
    // The ends are in whole seconds, while Date.now() gives milliseconds.
    const now = Math.floor(Date.now() / 1000);
    const DAY = 86400;
    // An undefined expireAt leaves the key out of the record, which is the case where the deal's
    // end has to decide.
    const pending = (
      id: number,
      firstName: string,
      expireAt: number | undefined,
      dealEnd: number,
    ) => ({
      id,
      firstName,
      lastName: 'Test',
      status: 'pending',
      ...(expireAt === undefined ? {} : { expireAt }),
      deal: { id: 101, expireAt: dealEnd },
    });
    // "Own" ended yesterday though its deal runs 30 more days, so it reads as ended. "Deal" has no
    // end of its own and takes its deal's, yesterday. "Running" ends tomorrow and stays unused
    // although its deal is over, which shows that the deal's end counts only when the voucher has
    // none.
    await platform.control('fault', {
      method: 'GET',
      path: '/api/voucher/reservations',
      status: 200,
      body: {
        count: 3,
        reservations: [
          pending(1, 'Own', now - DAY, now + 30 * DAY),
          pending(2, 'Deal', undefined, now - DAY),
          pending(3, 'Running', now + DAY, now - DAY),
        ],
      },
    });
    await openTab();
    // Finds the row by the start of its accessible name, then the one text in it that is exactly
    // either line. A row with neither gives undefined, so the comparison fails instead of passing
    // by accident.
    const lineOf = async (name: string) => {
      const row = await screen.findByRole('button', { name: new RegExp(`^${name} Test`) });
      return within(row).queryByText(
        new RegExp(
          `^(${escaped(reservationTexts.bookingUnused)}|${escaped(reservationTexts.dealEnded)})$`,
        ),
      )?.props.children;
    };
    expect(await lineOf('Own')).toBe(reservationTexts.dealEnded);
    expect(await lineOf('Deal')).toBe(reservationTexts.dealEnded);
    expect(await lineOf('Running')).toBe(reservationTexts.bookingUnused);
  });

  test(`a page failing in the middle keeps the rows; "${viewTexts.loadMore}" tries again`, async () => {
    await openTab();
    // The first page must be in before the fault is set, or the fault would hit that page instead
    // of the second.
    expect(await screen.findByRole('button', { name: viewTexts.loadMore })).toBeTruthy();
    await platform.control('fault', {
      method: 'GET',
      path: '/api/voucher/reservations',
      status: 503,
      body: { code: 503, message: 'Maintenance' },
    });
    fireEvent.press(screen.getByRole('button', { name: viewTexts.loadMore }));
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith(
        'Maintenance',
        errorCodeText({ code: 503 }),
        undefined,
        undefined,
      ),
    );
    // Checked before the second tap, so these rows can only come from the first page. The list is
    // virtualised, so the number drawn is not fixed and only "more than none" is asserted.
    expect(bookingRows().length).toBeGreaterThan(0);
    // Nothing is reset between the two taps: the test relies on the fault having been used up by
    // the first.
    fireEvent.press(await screen.findByRole('button', { name: viewTexts.loadMore }));
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: viewTexts.loadMore })).toBeNull(),
    );
    // The retry asks for offset 15 again. Had the failed page moved the position on, the third
    // offset would be 30 and those bookings would be skipped.
    const pages = await requestsTo('/api/voucher/reservations');
    expect(pages.map((r) => r.query.offset)).toEqual(['0', '15', '15']);
  });

  test('a failed first page shows the error view, not an empty list', async () => {
    await platform.control('fault', {
      method: 'GET',
      path: '/api/voucher/reservations',
      status: 500,
      body: { code: 500, message: 'Server error' },
    });
    await openTab();
    expect(await screen.findByText(LOAD_FAILED_TITLE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(await screen.findByRole('button', { name: viewTexts.loadMore })).toBeTruthy();
  });
});

describe('the booking detail', () => {
  test.each([
    ['a pending booking of a running deal', BOOKING_IDS.pendingA1, reservationTexts.usable],
    // what the list row says of the same voucher
    ['a used booking', BOOKING_IDS.completed, reservationTexts.bookingUsed],
    ['a canceled booking', BOOKING_IDS.canceled, commonTexts.cancelled],
    // the counter judges a booking by its own end, and takes VC1006: so does the detail
    [
      'a pending booking whose deal has ended, its own voucher running',
      1006,
      reservationTexts.usable,
    ],
    [
      'a pending booking whose own voucher has ended (VC4001), its deal running',
      1041,
      reservationTexts.dealEnded,
    ],
  ])('%s: %s', async (_name, id, tag) => {
    await openSignedInAt();
    // Goes straight to the detail without tapping a row, so the case does not depend on the list
    // having loaded. The call changes navigation state from outside a rendered event, hence act.
    act(() => navigate('BookingDetail', { id }));
    expect(await screen.findByText(tag)).toBeTruthy();
    expect(screen.getByText(reservationTexts.booker)).toBeTruthy();
    await htmlDrawn();
  });

  test('the deal content: text shown, code dropped, handlers gone; a missing first name leaves the last', async () => {
    // The body carries a click handler, a script and a list whose tags are never closed. The deal
    // ends an hour from now, so the booking still reads as usable.
    await platform.control('fault', {
      method: 'GET',
      path: '/api/voucher/reservations/*',
      status: 200,
      body: {
        id: 5,
        voucherCode: 'VC9999',
        status: 'pending',
        firstName: '',
        lastName: 'Tran',
        deal: {
          id: 1,
          title: '30% off',
          expireAt: Math.floor(Date.now() / 1000) + 3600,
          body: '<p onclick="globalThis.ran=true">Valid <b>every day</b></p><script>globalThis.ran=true</script><ul><li>Not on holidays',
        },
      },
    });
    // Both the script and the handler would set this flag to true. It starts as false because the
    // last check wants exactly false, which an unset flag would fail.
    (globalThis as { ran?: boolean }).ran = false;
    await openSignedInAt();
    act(() => navigate('BookingDetail', { id: 5 }));
    expect(await screen.findByText('every day')).toBeTruthy();
    expect(screen.getByText('#VC9999:')).toBeTruthy();
    expect(screen.getByText('Tran')).toBeTruthy();
    expect(screen.getByText(reservationTexts.usable)).toBeTruthy();
    expect(screen.getByText('Not on holidays')).toBeTruthy();
    // The script's source must not turn up as readable text either, which could happen if only its
    // tags were removed.
    expect(screen.queryByText(/globalThis/)).toBeNull();
    // The bold text lies inside the paragraph with the handler, so a handler that survived would
    // get its chance to run here.
    fireEvent.press(screen.getByText('every day'));
    expect((globalThis as { ran?: boolean }).ran).toBe(false);
  });

  test(`a failed load shows the alert and the failure view, whose "${RETRY_LABEL}" loads it`, async () => {
    // Limited to one answer, so the retry further down reaches the seeded booking.
    await platform.control('fault', {
      method: 'GET',
      path: '/api/voucher/reservations/*',
      status: 404,
      body: { code: 404, message: reservationTexts.noBooking },
      times: 1,
    });
    await openSignedInAt();
    act(() => navigate('BookingDetail', { id: BOOKING_IDS.pendingA1 }));
    expect(await screen.findByText(LOAD_FAILED_TITLE)).toBeTruthy();
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(Alert.alert).toHaveBeenCalledWith(
      reservationTexts.noBooking,
      errorCodeText({ code: 404 }),
      undefined,
      undefined,
    );
    expect(screen.queryByText(reservationTexts.booker)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(await screen.findByText(reservationTexts.booker)).toBeTruthy();
    // Still one alert, counted from the start of the test: the retry that succeeds adds none.
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    await htmlDrawn();
  });
});
