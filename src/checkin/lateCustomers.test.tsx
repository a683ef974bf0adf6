/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { installConnectivity, keepOnDevice, renderApp } from '../../jest/appHarness';
import { platformForThisFile } from '../../jest/localPlatform';
import { PASSWORD, PLACES, USERNAME } from '../../server/seed/fixtures';
import { waiting } from '../../server/seed/notifications';
import { getActiveRouteName } from '../core/navigation/navigationService';
import { store } from '../core/store/store';
import { checkinTexts } from '../core/texts/checkin';
import { commonTexts } from '../core/texts/common';
import { login } from '../net/session';
import { BANNER_DURATION_MS } from '../notifications';
import { navigationRef } from '../shell/RootNavigation';
import { ConfirmService } from '../views';
import { reloadWaitingList } from './checkInSocket';

jest.mock('../platform/push', () => ({
  push: jest.requireActual('../../jest/fakePush').sharedFakePush.facility,
}));

type WaitingSeed = ReturnType<typeof waiting>[number];
// The main place's waiting customers, newest first: 10, 20 and 30 minutes since their check-in.
const [LAN, HAI, PHUONG] = waiting(0) as [WaitingSeed, WaitingSeed, WaitingSeed];
/**
 * Trimming drops the stray space when the first or last name is empty.
 */
const nameOf = (client: WaitingSeed) => `${client.firstName} ${client.lastName}`.trim();
const MAIN_PLACE = { id: PLACES.main, name: 'Bun Cha Ha Thanh - Ly Thuong Kiet', provinceId: 1 };

/**
 * Closing waits 600 ms longer than a banner's duration, so a banner raised by the last arrival has
 * time to run out before the platform goes.
 */
const platform = platformForThisFile({
  beforeClose: () => new Promise((resolve) => setTimeout(resolve, BANNER_DURATION_MS + 600)),
});

beforeEach(async () => {
  await platform.reset();
  installConnectivity();
  // The native alert is replaced by a function that does nothing; `restoreAllMocks` puts the real
  // one back after the test.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await ConfirmService.off();
});
afterEach(() => jest.restoreAllMocks());

type LoggedRequest = { path: string };
/**
 * Counts the loads of the waiting list in the platform's own request log. The test compares the
 * count before and after a reload, so it sees that the server was really asked.
 */
const listLoads = async () =>
  (await platform.control<{ requests: LoggedRequest[] }>('requests')).requests.filter(
    (r) => r.path === '/booking/merchant-check-in',
  ).length;

/**
 * The order matters: the login fills the store with tokens, these are kept on the device with the
 * place, and only then is the app rendered, so it starts as one already signed in.
 */
async function openWaitingList() {
  await login('demo', USERNAME, PASSWORD);
  const { accessToken, refreshToken } = store.getState().userState;
  await keepOnDevice({ accessToken, refreshToken, workspace: 'demo', place: MAIN_PLACE });
  renderApp();
  await screen.findByRole('tab', { name: commonTexts.account });
  await waitFor(async () => expect(await listLoads()).toBeGreaterThan(0));
  // in the place's channel once a departure of nobody reaches a socket
  await waitFor(async () => {
    // The checkout is sent again on each try until `delivered` is above 0. An arrival sent before
    // a socket listens would reach nobody, and the test would wait for a row that never comes.
    const probe = { placeId: PLACES.main, phone: '0000000000' };
    const { delivered } = await platform.control<{ delivered: number }>('checkout', probe);
    expect(delivered).toBeGreaterThan(0);
  });
  fireEvent.press(await screen.findByText(checkinTexts.customers(3)));
  await waitFor(() =>
    expect(getActiveRouteName(navigationRef.getRootState())).toBe('ClientWaitingList'),
  );
  await screen.findByText(commonTexts.customer);
}

/** The list top to bottom: each customer's name, followed by the late mark where there is one. */
function rowsShown(...names: string[]): string[] {
  // The pattern accepts only a whole text that is one of the names or the late mark, and the
  // matches come in the order they are drawn, so a mark stands right after its customer. Names go
  // into the pattern unescaped: one with a special character such as a bracket would need
  // escaping.
  const list = screen.getByLabelText(commonTexts.waitingCustomers);
  const wanted = new RegExp(`^(${[...names, checkinTexts.late].join('|')})$`);
  return within(list)
    .queryAllByText(wanted)
    .map((node) => node.props.children as string);
}

const orderTab = (label: string) => screen.getByRole('tab', { name: label });
const LATE = checkinTexts.late;

test('the list sorted by longest wait; the order stays for an arrival and a reload', async () => {
  await openWaitingList();
  // "Minh Pham" is in the filter before he arrives, so this first check also shows that he is not
  // in the list yet.
  const names = [nameOf(LAN), nameOf(HAI), nameOf(PHUONG), 'Minh Pham'];
  // newest first, the two who waited 15 minutes or more marked in words
  expect(rowsShown(...names)).toEqual([nameOf(LAN), nameOf(HAI), LATE, nameOf(PHUONG), LATE]);
  expect(orderTab(checkinTexts.orderNewest).props.accessibilityState).toMatchObject({
    selected: true,
  });

  fireEvent.press(orderTab(checkinTexts.orderLongestWait));
  expect(rowsShown(...names)).toEqual([nameOf(PHUONG), LATE, nameOf(HAI), LATE, nameOf(LAN)]);
  expect(orderTab(checkinTexts.orderLongestWait).props.accessibilityState).toMatchObject({
    selected: true,
  });

  // a new arrival has waited least: it lands at the bottom, not on top
  const arrival = {
    placeId: PLACES.main,
    firstName: 'Minh',
    lastName: 'Pham',
    phone: '0911222333',
  };
  const { delivered } = await act(() =>
    platform.control<{ delivered: number }>('checkin', arrival),
  );
  expect(delivered).toBeGreaterThan(0);
  // The arrival comes over the socket, so the row may appear after the request is answered. Four
  // names and two late marks make 6 entries, against 5 before.
  await waitFor(() => expect(rowsShown(...names)).toHaveLength(6));
  expect(rowsShown(...names)).toEqual([
    nameOf(PHUONG),
    LATE,
    nameOf(HAI),
    LATE,
    nameOf(LAN),
    'Minh Pham',
  ]);

  // loaded again from the server, the list keeps its order and its chosen tab
  const loadsBefore = await listLoads();
  // Exactly one more load proves that the rows below come from a fresh answer and not from the
  // list already on screen.
  await act(() => reloadWaitingList());
  expect(await listLoads()).toBe(loadsBefore + 1);
  expect(rowsShown(...names)).toEqual([
    nameOf(PHUONG),
    LATE,
    nameOf(HAI),
    LATE,
    nameOf(LAN),
    'Minh Pham',
  ]);

  // Back to newest first, the arrival moves from the bottom to the top, and the seeded customers
  // follow at 10, 20 and 30 minutes.
  fireEvent.press(orderTab(checkinTexts.orderNewest));
  expect(rowsShown(...names)).toEqual([
    'Minh Pham',
    nameOf(LAN),
    nameOf(HAI),
    LATE,
    nameOf(PHUONG),
    LATE,
  ]);
});
