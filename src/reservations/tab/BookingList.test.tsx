/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { installConnectivity, openSignedInAt } from '../../../jest/appHarness';
import { platformForThisFile } from '../../../jest/localPlatform';
import { requestsSettled } from '../../../jest/requestsInFlight';
import { rowsHeld } from '../../../jest/signedInApp';
import type { Booking } from '../types';
import { reservationTexts } from '../../core/texts/reservations';
import { viewTexts } from '../../core/texts/views';
import { errorCodeText } from '../../views';

jest.mock('../../platform/push', () => ({
  push: jest.requireActual('../../../jest/fakePush').sharedFakePush.facility,
}));

type LoggedRequest = { method: string; path: string; query: Record<string, string> };

const LIST = reservationTexts.bookingList;

const platform = platformForThisFile();
beforeEach(async () => {
  await platform.reset();
  installConnectivity();
  jest.spyOn(Alert, 'alert').mockClear();
});

async function sentOffsets(): Promise<string[]> {
  const { requests } = await platform.control<{ requests: LoggedRequest[] }>('requests');
  return requests
    .filter((r) => r.method === 'GET' && r.path === '/api/voucher/reservations')
    .map((r) => r.query.offset);
}

/** The booking tab at the main place (24 bookings), its first page shown. */
async function openFirstPage(): Promise<void> {
  await openSignedInAt();
  fireEvent.press(screen.getByRole('tab', { name: 'Booking' }));
  expect(await screen.findByRole('button', { name: viewTexts.loadMore })).toBeTruthy();
  // the tab's other page, the reviews, has loaded too before the test goes on
  await act(() => requestsSettled());
}

/** Taps "Xem thêm" until it goes (a page of rows already held is followed by the next one). */
async function pageToEnd(): Promise<void> {
  for (let taps = 1; taps <= 4; taps++) {
    const more = screen.queryByRole('button', { name: viewTexts.loadMore, busy: false });
    if (!more) return;
    fireEvent.press(more);
    await waitFor(async () => expect(await sentOffsets()).toHaveLength(taps + 1));
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: viewTexts.loadMore, busy: true })).toBeNull(),
    );
  }
}

const heldIds = () => rowsHeld<Booking>(LIST).map((booking) => booking.id);
const endReached = () =>
  act(async () => screen.getByLabelText(LIST).props.onEndReached({ distanceFromEnd: 300 }));

test('a failed further page: scrolling on asks nothing more, one alert; a tap loads it', async () => {
  await openFirstPage();
  await platform.control('fault', {
    method: 'GET',
    path: '/api/voucher/reservations',
    query: { offset: '15' },
    status: 500,
    body: { code: 500, message: 'Server error' },
  });
  fireEvent.press(screen.getByRole('button', { name: viewTexts.loadMore }));
  await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
  expect(Alert.alert).toHaveBeenCalledWith(
    'Server error',
    errorCodeText({ code: 500 }),
    undefined,
    undefined,
  );
  // The staff keep scrolling at the end of the list.
  for (let i = 0; i < 4; i++) await endReached();
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(await sentOffsets()).toEqual(['0', '15']);
  expect(Alert.alert).toHaveBeenCalledTimes(1);

  fireEvent.press(await screen.findByRole('button', { name: viewTexts.loadMore }));
  await waitFor(() => expect(heldIds()).toHaveLength(24));
  expect(await sentOffsets()).toEqual(['0', '15', '15']);
  expect(Alert.alert).toHaveBeenCalledTimes(1);
});

test.each([
  ['two bookings', 2],
  ['a page of bookings', 15],
])('%s made between pages: every row once, the new ones at the refresh', async (_name, count) => {
  await openFirstPage();
  const firstPage = heldIds();
  await platform.control('bookings', { placeId: 1, count });
  await pageToEnd();
  expect(screen.queryByRole('button', { name: viewTexts.loadMore })).toBeNull();
  const ids = heldIds();
  expect(ids).toHaveLength(24);
  expect(new Set(ids).size).toBe(24);
  expect(ids.slice(0, 15)).toEqual(firstPage);

  await act(async () => screen.getByLabelText(LIST).props.refreshControl.props.onRefresh());
  await waitFor(() => expect(heldIds()).toHaveLength(15));
  // the new ones head the list: none of them was held before
  expect(heldIds().filter((id) => ids.includes(id))).toHaveLength(15 - count);
  expect(
    heldIds()
      .slice(0, count)
      .filter((id) => ids.includes(id)),
  ).toEqual([]);
});
