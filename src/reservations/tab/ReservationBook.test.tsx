/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios, { isAxiosError } from 'axios';
import { Alert } from 'react-native';

import { installConnectivity, openSignedInAt } from '../../../jest/appHarness';
import { sharedFakePush } from '../../../jest/fakePush';
import { platformForThisFile } from '../../../jest/localPlatform';
import { requestsSettled } from '../../../jest/requestsInFlight';
import { dialogs, frontRoute, rowsHeld } from '../../../jest/signedInApp';
import { COUNTS } from '../../../server/seed/fixtures';
import { navigationRef } from '../../shell/RootNavigation';
import { BANNER_DURATION_MS } from '../../notifications';
import { store } from '../../core/store/store';
import type { Reservation } from '../types';
import { BOOK_LABEL } from './ReservationBook';
import { reservationTexts } from '../../core/texts/reservations';
import { commonTexts } from '../../core/texts/common';
import { viewTexts } from '../../core/texts/views';

// Hoisted above the imports by jest, hence the require inside. The push tests deliver their
// messages through this same `sharedFakePush`.
jest.mock('../../platform/push', () => ({
  push: jest.requireActual('../../../jest/fakePush').sharedFakePush.facility,
}));

type LoggedRequest = { method: string; path: string; query: Record<string, string> };

const LIST_PATH = '/api/reservation/reservations';
// Today's pending reservation of the seed heads the book: the nearest first.
const HEAD_PENDING = { id: 3001, code: 'DC1001' };

const platform = platformForThisFile({
  // A push in front shows the banner, which hides on a timer of its own: let it run first.
  beforeClose: () => new Promise((resolve) => setTimeout(resolve, BANNER_DURATION_MS + 600)),
});
beforeEach(async () => {
  await platform.reset();
  installConnectivity();
  jest.spyOn(Alert, 'alert').mockClear();
});

/**
 * The exact path leaves out accepts and reads of a single reservation, which have longer paths.
 * Reads made through `asThisPlace` are not told apart from the app's, so a test must look at this
 * log before it calls `firstPageOf`.
 */
async function listRequests(): Promise<LoggedRequest[]> {
  const { requests } = await platform.control<{ requests: LoggedRequest[] }>('requests');
  return requests.filter((r) => r.method === 'GET' && r.path === LIST_PATH);
}

const held = () => rowsHeld<Reservation>(BOOK_LABEL);
const heldIds = () => held().map((r) => r.id);

/** The reservation tab's book page, its first page loaded and the tab's other pages settled. */
async function openBook(): Promise<void> {
  await openSignedInAt();
  fireEvent.press(screen.getByRole('tab', { name: 'Booking' }));
  fireEvent.press(await screen.findByRole('tab', { name: commonTexts.booking }));
  // The book asks for its list once its page is in front, so rows can be waited for only after the
  // second tab press.
  await waitFor(() => expect(held().length).toBeGreaterThan(0));
  await act(() => requestsSettled());
  // Empties the log last, so that the counts in the tests start from zero: one list request there
  // means one made after opening.
  await platform.control('requests', undefined, 'DELETE');
}

/** The merchant API's reservations as another device of the place asks for them. */
function asThisPlace<T>(method: 'GET' | 'POST', path: string, params?: Record<string, unknown>) {
  // Token and place are read from the store at each call, so the app must be signed in first. The
  // request itself goes through plain axios and leaves the app's own request code, its alerts and
  // its list alone.
  const { accessToken, place } = store.getState().userState;
  return axios.request<T>({
    method,
    url: `${process.env.EXPO_PUBLIC_TARVO_ORIGIN}${LIST_PATH}${path}`,
    params,
    headers: { Authorization: `Bearer ${accessToken}`, 'X-Tarvo-Place-ID': String(place?.id) },
  });
}

/** A change made on the platform by someone else (another device of the place). */
async function acceptElsewhere(id: number): Promise<void> {
  // The app is not told of this change, which leaves the row in its book stale until the next
  // reload.
  expect((await asThisPlace('POST', `/${id}/accept`)).status).toBe(200);
}

/** The platform's own words when it refuses to accept a reservation again. */
async function refusalOfAccept(id: number): Promise<string> {
  // Works only on a reservation already accepted; on a pending one this call would accept it.
  // Axios rejects on a 422, so the catch turns the error back into its response, and a failure
  // without a response gives undefined and fails the check below.
  const answer = await asThisPlace<{ message: string }>('POST', `/${id}/accept`).catch(
    (error: unknown) => (isAxiosError(error) ? error.response : undefined),
  );
  expect(answer?.status).toBe(422);
  return (answer?.data as { message: string }).message;
}

/** The ids of the first page the platform gives for a status. */
async function firstPageOf(status: string | undefined): Promise<number[]> {
  // Has to match the app's first request in size and order for the ids to be comparable. Without a
  // status the parameter is left out altogether.
  const params = { offset: 0, limit: 15, sort: 'nearest', ...(status ? { status } : {}) };
  const { data } = await asThisPlace<{ reservations: Reservation[] }>('GET', '', params);
  return data.reservations.map((r) => Number(r.id));
}

/** A text as a pattern that matches it literally. */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The reservation's code is part of the button's name, which singles out one row among many with
 * the same button.
 */
const acceptButton = (code: string) =>
  screen.getByRole('button', { name: reservationTexts.acceptReservationCode(code) });

describe('the filters', () => {
  test("the book opens on the pending reservations, today's at the head", async () => {
    await openBook();
    // Reduced to a set, the statuses must come down to one value; a single row of another status
    // would add a second.
    expect(new Set(held().map((r) => r.status))).toEqual(new Set(['pending']));
    expect(heldIds()[0]).toBe(HEAD_PENDING.id);
    expect(
      screen.getByRole('tab', { name: reservationTexts.filterPending, selected: true }),
    ).toBeTruthy();
  });

  test.each([
    [reservationTexts.filterAccepted, 'accepted'],
    [commonTexts.all, undefined],
    [reservationTexts.filterPending, 'pending'],
  ])('"%s" asks for status %s and shows that page', async (label, status) => {
    await openBook();
    // away from the default first, so that each filter is a change
    if (status === 'pending') {
      fireEvent.press(screen.getByRole('tab', { name: commonTexts.all }));
      await waitFor(async () => expect(await listRequests()).toHaveLength(1));
      await act(() => requestsSettled());
      // The detour over "all" has made a list request of its own; cleared here, the one counted
      // below is that of the filter under test.
      await platform.control('requests', undefined, 'DELETE');
    }
    fireEvent.press(screen.getByRole('tab', { name: label }));
    await waitFor(async () => expect(await listRequests()).toHaveLength(1));
    const [request] = await listRequests();
    // For "all" the expected value is undefined: the request must carry no status, not an empty
    // one.
    expect(request.query.status).toBe(status);
    expect(request.query.offset).toBe('0');
    // Comes after the log has been read, because this read of the same path would be logged too.
    const expected = await firstPageOf(status);
    await waitFor(() => expect(heldIds().map(Number)).toEqual(expected));
    expect(screen.getByRole('tab', { name: label, selected: true })).toBeTruthy();
    // "Xác nhận" on the pending rows only
    const pendingCodes = held()
      .filter((r) => r.status === 'pending')
      .map((r) => r.reservationCode);
    // Finds the accept buttons by the start of their label, then strips the fixed words so that
    // the code remains, such as DC1001. The label is escaped because it becomes part of a pattern.
    const shownAccepts = screen
      .queryAllByRole('button', {
        name: new RegExp(`^${escaped(reservationTexts.acceptReservationCode('DC'))}`),
      })
      .map((button) =>
        String(button.props.accessibilityLabel).replace(
          reservationTexts.acceptReservationCode(''),
          '',
        ),
      );
    // Checked in one direction: no button may belong to a row that is not pending, while a held
    // pending row without a button on screen does not fail the test.
    expect(shownAccepts.filter((code) => !pendingCodes.includes(code))).toEqual([]);
    if (status === 'accepted') expect(shownAccepts).toEqual([]);
    else expect(shownAccepts.length).toBeGreaterThan(0);
  });
});

test(`paging: "${viewTexts.loadMore}" brings the rest of the pending reservations once, then goes`, async () => {
  await openBook();
  expect(held()).toHaveLength(15);
  fireEvent.press(screen.getByRole('button', { name: viewTexts.loadMore }));
  // The seed's count has to fit into 30 rows, since the single request checked at the end of this
  // test must bring them all.
  await waitFor(() => expect(held()).toHaveLength(COUNTS.mainPlacePendingReservations));
  expect(new Set(heldIds()).size).toBe(COUNTS.mainPlacePendingReservations);
  await waitFor(() =>
    expect(screen.queryByRole('button', { name: viewTexts.loadMore })).toBeNull(),
  );
  const pages = await listRequests();
  // One request from offset 0 with a limit of 30, not offset 15 with 15: the book asks again from
  // the top for the 15 rows held plus 15 more. The first 15 therefore arrive twice, which is why
  // the ids are checked for repeats above.
  expect(pages.map((r) => [r.query.offset, r.query.limit, r.query.status])).toEqual([
    ['0', '30', 'pending'],
  ]);
});

describe('accepting from a row', () => {
  test('busy while it runs, then the success popup, and the row leaves the pending book', async () => {
    await openBook();
    // Slows the answers so that the accept is still running when the busy button is looked for and
    // the second tap falls.
    await platform.control('latency', { ms: 300 });
    fireEvent.press(acceptButton(HEAD_PENDING.code));
    expect(
      screen.getByRole('button', {
        name: reservationTexts.acceptReservationCode(HEAD_PENDING.code),
        busy: true,
      }),
    ).toBeTruthy();
    // a second tap while it runs sends nothing
    fireEvent.press(acceptButton(HEAD_PENDING.code));
    // The accept is slowed on purpose, so the popup gets more time than the default wait.
    expect(
      await screen.findByText(reservationTexts.congratulations, {}, { timeout: 4000 }),
    ).toBeTruthy();
    await waitFor(() => expect(heldIds()).not.toContain(HEAD_PENDING.id));
    await platform.control('latency', { ms: 0 });
    const { requests } = await platform.control<{ requests: LoggedRequest[] }>('requests');
    // Two taps, one POST: comparing the whole list of paths would show a second accept, or any
    // other POST, at once.
    expect(requests.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual([
      `${LIST_PATH}/${HEAD_PENDING.id}/accept`,
    ]);
    // Success is told by the popup alone, with no alert beside it.
    expect(dialogs()).toEqual([]);
  });

  test.each([
    [
      'accepted elsewhere since the book was loaded: the refusal, then the book as it is now',
      false,
    ],
    ['the reload after a failed accept fails too: one alert only', true],
  ])('%s', async (_name, isListDown) => {
    await openBook();
    // Stands for the case where the accept fails with a 500; the other case replaces it with the
    // platform's own refusal.
    let titles = ['Server error'];
    if (isListDown) {
      await platform.control('fault', {
        method: 'POST',
        path: `${LIST_PATH}/${HEAD_PENDING.id}/accept`,
        status: 500,
        body: { code: 500, message: 'Server error' },
      });
      // Makes the reload that follows the failed accept fail as well. That error would raise a
      // second alert if the book did not keep this one reload quiet.
      await platform.control('fault', { method: 'GET', path: LIST_PATH, status: 500 });
    } else {
      // The order matters: the first accept succeeds, so the second is refused with 422 and yields
      // the message the app should get for its own attempt.
      await acceptElsewhere(HEAD_PENDING.id);
      titles = [await refusalOfAccept(HEAD_PENDING.id)];
    }
    fireEvent.press(acceptButton(HEAD_PENDING.code));
    // A failed accept still reloads the list once, because the platform may hold something else
    // than the book shows.
    await waitFor(async () => expect(await listRequests()).toHaveLength(1));
    await act(() => requestsSettled());
    // Comparing all titles checks the number of alerts too. The wait for settled requests comes
    // first, so that an alert from the failed reload would already be there.
    expect(dialogs().map((dialog) => dialog.title)).toEqual(titles);
    expect(screen.queryByText(reservationTexts.congratulations)).toBeNull();
    // A failed reload leaves the rows as they were, the stale one included; a successful one drops
    // the accepted row from the pending filter.
    if (isListDown) expect(heldIds()).toContain(HEAD_PENDING.id);
    else await waitFor(() => expect(heldIds()).not.toContain(HEAD_PENDING.id));
  });
});

test('a row opens its reservation; one accepted there has left the book on the way back', async () => {
  await openBook();
  const [first] = held();
  // Anchored at the start, where the row's label has the customer's name.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${first.userName}`) }));
  await waitFor(() => expect(frontRoute()?.name).toBe('ReservationDetail'));
  const id = first.id;
  expect(frontRoute()?.params.id).toBe(id);
  fireEvent.press(await screen.findByRole('button', { name: commonTexts.confirm }));
  expect(
    await screen.findByText(reservationTexts.statusLine(reservationTexts.statusAccepted)),
  ).toBeTruthy();
  // Going back focuses the tab again, and that change from behind to in front is what makes the
  // book reload.
  act(() => navigationRef.goBack());
  await waitFor(() => expect(heldIds()).not.toContain(id));
  // Still a full page: the reload brings the next pending reservation up into the place of the
  // accepted one.
  expect(heldIds()).toHaveLength(15);
});

describe('a push received while the book is in front', () => {
  // The last value is the number of list requests the push should cause.
  test.each([
    ['about a reservation reloads the book', `tarvo://reservation?id=${HEAD_PENDING.id}`, 1],
    ['with a booking link reloads it too', `tarvo://booking?id=${HEAD_PENDING.id}`, 1],
    ['about anything else leaves it', 'tarvo://bill?id=9001', 0],
  ])('%s', async (_name, link, reloads) => {
    await openBook();
    // Makes the held row out of date without the app knowing, so whether it leaves the book shows
    // if a reload took place.
    await acceptElsewhere(HEAD_PENDING.id);
    await platform.control('requests', undefined, 'DELETE');
    act(() =>
      sharedFakePush.receiveInFront({ title: 'New booking', body: '', data: { deeplink: link } }),
    );
    // Also matters where no reload is expected: a request started by the push would have finished
    // by now and would be in the log.
    await act(() => requestsSettled());
    expect(await listRequests()).toHaveLength(reloads);
    if (reloads > 0) expect(heldIds()).not.toContain(HEAD_PENDING.id);
    else expect(heldIds()).toContain(HEAD_PENDING.id);
  });

  test('on another page of the tab it waits until the book is shown again', async () => {
    await openBook();
    // The book stays mounted behind the other page and keeps its rows, so they can still be read
    // while it is out of view.
    fireEvent.press(screen.getByRole('tab', { name: commonTexts.deal }));
    await acceptElsewhere(HEAD_PENDING.id);
    act(() =>
      sharedFakePush.receiveInFront({
        title: 'New booking',
        body: '',
        data: { deeplink: `tarvo://reservation?id=${HEAD_PENDING.id}` },
      }),
    );
    await act(() => requestsSettled());
    // The push was ignored, as the book reloads on one only while in front; the stale row is the
    // proof.
    expect(heldIds()).toContain(HEAD_PENDING.id);
    // This reload comes from the page returning to the front. The book keeps no note of the missed
    // push and would reload here without one too.
    fireEvent.press(screen.getByRole('tab', { name: commonTexts.booking }));
    await waitFor(() => expect(heldIds()).not.toContain(HEAD_PENDING.id));
  });
});
