/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { installConnectivity, keepOnDevice, renderApp } from '../../jest/appHarness';
import { platformForThisFile } from '../../jest/localPlatform';
import { PASSWORD, PLACES, USERNAME } from '../../server/seed/fixtures';
import { navigationRef } from '../shell/RootNavigation';
import { getActiveRouteName } from '../core/navigation/navigationService';
import { actions } from '../core/store/actions';
import { store } from '../core/store/store';
import { checkinTexts } from '../core/texts/checkin';
import { commonTexts } from '../core/texts/common';
import { codeCheckTexts } from '../core/texts/codecheck';
import { reservationTexts } from '../core/texts/reservations';
import { viewTexts } from '../core/texts/views';
import { login } from '../net/session';
import { BANNER_DURATION_MS } from '../notifications';
import { ConfirmService } from '../views';
import { RESERVATION_REFUSALS } from '../codecheck';
import { waiting } from '../../server/seed/notifications';

jest.mock('../platform/push', () => ({
  push: jest.requireActual('../../jest/fakePush').sharedFakePush.facility,
}));

type WaitingSeed = ReturnType<typeof waiting>[number];

// The main place's waiting customers, as seeded, newest first; the last has no last name.
const [LAN, HAI, PHUONG] = waiting(0) as [WaitingSeed, WaitingSeed, WaitingSeed];
const LAN_ROW = `${LAN.firstName} ${LAN.lastName}, ${LAN.voucherCode}`;
const HAI_ROW = `${HAI.firstName} ${HAI.lastName}, ${HAI.voucherCode}`;
const PHUONG_ROW = `${PHUONG.firstName}, ${PHUONG.voucherCode}`;
/** The name of a row's bill button, by the customer and code it names. */
const createRow = (customer: string) => checkinTexts.createBillFor(customer);

type KeptPlace = { id: number; name: string; provinceId: number };
const MAIN_PLACE: KeptPlace = {
  id: PLACES.main,
  name: 'Bun Cha Ha Thanh - Ly Thuong Kiet',
  provinceId: 1,
};
const EMPTY_PLACE: KeptPlace = { id: PLACES.empty, name: 'Vincom Da Nang', provinceId: 3 };

const platform = platformForThisFile({
  // The banner library hides its message on a timer of its own: let it run before teardown.
  beforeClose: () => new Promise((resolve) => setTimeout(resolve, BANNER_DURATION_MS + 600)),
});

type LoggedRequest = { method: string; path: string; status: number };
const requests = async () =>
  (await platform.control<{ requests: LoggedRequest[] }>('requests')).requests;
const checkOutsOf = async (phone: string) =>
  (await requests()).filter((r) => r.path === `/booking/merchant-check-in/out/${phone}`);

beforeEach(async () => {
  await platform.reset();
  installConnectivity();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // A popup left in the store by the test before would show again in the new app.
  await ConfirmService.off();
});
afterEach(() => jest.restoreAllMocks());

const activeRoute = () => getActiveRouteName(navigationRef.getRootState());

/** Opens the app signed in at a place; waits until the list is loaded and the channel joined. */
async function openSignedIn(place: { id: number; name: string }) {
  await login('demo', USERNAME, PASSWORD);
  const { accessToken, refreshToken } = store.getState().userState;
  await keepOnDevice({ accessToken, refreshToken, workspace: 'demo', place });
  renderApp();
  await screen.findByRole('tab', { name: commonTexts.account });
  await waitFor(async () => {
    const loaded = (await requests()).some((r) => r.path === '/booking/merchant-check-in');
    expect(loaded).toBe(true);
  });
  // A departure of nobody reaches the sockets in the channel and changes no list.
  await waitFor(async () => {
    const probe = { placeId: place.id, phone: '0000000000' };
    const { delivered } = await platform.control<{ delivered: number }>('checkout', probe);
    expect(delivered).toBeGreaterThan(0);
  });
}

/** A control call whose socket event changes the store: the change lands inside act. */
const viaSocket = <T = unknown,>(path: string, body: unknown): Promise<T> =>
  act(() => platform.control<T>(path, body));

/**
 * One check-in through the control API, once `openSignedIn` has seen the channel joined. It is
 * not sent again: one that reached nobody is still an arrival on the server, which the next load
 * of the list would bring in beside the one sent again.
 */
async function arrive(placeId: number, firstName: string, lastName: string, phone: string) {
  const customer = { placeId, firstName, lastName, phone };
  const { delivered } = await viaSocket<{ delivered: number }>('checkin', customer);
  expect(delivered).toBeGreaterThan(0);
}

const badge = () => screen.queryByLabelText(new RegExp(`^${checkinTexts.waitingNow('')}`));

describe('the badge', () => {
  test('nothing for an empty list; an arrival shows a count of one and the banner', async () => {
    await openSignedIn(EMPTY_PLACE);
    expect(badge()).toBeNull();
    await arrive(PLACES.empty, 'Lan', 'Nguyen', '0911222333');
    expect(await screen.findByText(checkinTexts.customers(1))).toBeTruthy();
    expect(await screen.findByText(`Lan Nguyen${checkinTexts.arrivedTitleEnd}`)).toBeTruthy();
    expect(screen.getByText(checkinTexts.arrivalBody)).toBeTruthy();
    // The banner leads to the waiting list.
    fireEvent.press(screen.getByText(`Lan Nguyen${checkinTexts.arrivedTitleEnd}`));
    await waitFor(() => expect(activeRoute()).toBe('ClientWaitingList'));
  });

  test('two arrivals of one phone count two; its departure takes both away', async () => {
    await openSignedIn(EMPTY_PLACE);
    await arrive(PLACES.empty, 'One', 'Visit', '0911000001');
    expect(await screen.findByText(checkinTexts.customers(1))).toBeTruthy();
    await arrive(PLACES.empty, 'Two', 'Visit', '0911000001');
    expect(await screen.findByText(checkinTexts.customers(2))).toBeTruthy();
    await viaSocket('checkout', { placeId: PLACES.empty, phone: '0911000001' });
    await waitFor(() => expect(badge()).toBeNull());
    expect(store.getState().clientCheckIn).toEqual([]);
  });

  test('a list with a numeric phone and a null entry counts the customers it holds', async () => {
    await platform.control('fault', {
      path: '/booking/merchant-check-in',
      status: 200,
      body: [{ phone: 912345678, firstName: 'Lan', lastName: 'Nguyen' }, null, { phone: '0911' }],
    });
    await openSignedIn(EMPTY_PLACE);
    expect(
      await screen.findByLabelText(checkinTexts.waitingNow(checkinTexts.customers(2))),
    ).toBeTruthy();
    expect(store.getState().clientCheckIn.map((client) => client.phone)).toEqual([
      '912345678',
      '0911',
    ]);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test("the place's waiting customers are counted; a tap opens their list", async () => {
    await openSignedIn(MAIN_PLACE);
    fireEvent.press(
      await screen.findByLabelText(checkinTexts.waitingNow(checkinTexts.customers(3))),
    );
    await waitFor(() => expect(activeRoute()).toBe('ClientWaitingList'));
  });
});

/** The rows of the open waiting list, top to bottom, each by its button's name and code. */
function rowsShown(): string[] {
  const list = screen.getByLabelText(commonTexts.waitingCustomers);
  return within(list)
    .queryAllByRole('button', { name: new RegExp(`^${checkinTexts.createBillFor('')}`) })
    .map((button) => button.props.accessibilityLabel as string);
}

async function openWaitingList(place = MAIN_PLACE) {
  await openSignedIn(place);
  if (place.id === MAIN_PLACE.id)
    fireEvent.press(await screen.findByText(checkinTexts.customers(3)));
  else act(() => navigationRef.navigate('App', { screen: 'ClientWaitingList' }));
  await waitFor(() => expect(activeRoute()).toBe('ClientWaitingList'));
  await screen.findByText(commonTexts.customer);
}

describe('the waiting list', () => {
  test('rows: the names there are, formatted phone, code and deal, newest first', async () => {
    await openWaitingList();
    expect(rowsShown()).toEqual([createRow(LAN_ROW), createRow(HAI_ROW), createRow(PHUONG_ROW)]);
    expect(screen.getByText(commonTexts.content)).toBeTruthy();
    expect(screen.getByText('(093) 456 7890')).toBeTruthy();
    expect(screen.getByText(PHUONG.firstName)).toBeTruthy();
    expect(screen.getAllByText(LAN.dealTitle)).toHaveLength(2);
  });

  test('an empty list shows only the title bar', async () => {
    await openWaitingList(EMPTY_PLACE);
    expect(screen.getByText(commonTexts.customer)).toBeTruthy();
    expect(rowsShown()).toEqual([]);
  });

  test('follows the store: an arrival shows on top, a departure removes its rows', async () => {
    await openWaitingList();
    await arrive(PLACES.main, 'Minh', 'Pham', '0934567890');
    await waitFor(() => expect(rowsShown()[0]).toMatch(new RegExp(`^${createRow('Minh Pham, ')}`)));
    expect(rowsShown()).toHaveLength(4);
    // Lan waits with the same phone: both rows go.
    await viaSocket('checkout', { placeId: PLACES.main, phone: '0934567890' });
    await waitFor(() => expect(rowsShown()).toEqual([createRow(HAI_ROW), createRow(PHUONG_ROW)]));
  });

  test('the check-out button tapped twice sends two check-outs; the row goes with the departure', async () => {
    await openWaitingList();
    const cancel = screen.getByRole('button', { name: checkinTexts.checkOutFor(HAI_ROW) });
    fireEvent.press(cancel);
    fireEvent.press(cancel);
    await waitFor(async () => expect(await checkOutsOf('0967111222')).toHaveLength(2));
    await waitFor(() => expect(rowsShown()).not.toContain(createRow(HAI_ROW)));
    expect(rowsShown()).toHaveLength(2);
  });

  test('a failed check-out by its button shows the error alert and leaves the row', async () => {
    await platform.control('fault', {
      path: '/booking/merchant-check-in/out/*',
      status: 500,
      body: { code: 500, message: 'Check-out refused' },
    });
    await openWaitingList();
    fireEvent.press(screen.getByRole('button', { name: checkinTexts.checkOutFor(HAI_ROW) }));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    expect(jest.mocked(Alert.alert).mock.calls).toEqual([
      ['Check-out refused', '', undefined, undefined],
    ]);
    expect(rowsShown()).toContain(createRow(HAI_ROW));
    expect(screen.getByRole('button', { name: checkinTexts.checkOutFor(HAI_ROW) })).toBeTruthy();
  });
});

describe('the waiting list reloaded by hand', () => {
  const pull = () => {
    const list = screen.getByLabelText(commonTexts.waitingCustomers);
    return act(() => list.props.refreshControl.props.onRefresh());
  };
  const listLoads = async () =>
    (await requests()).filter((r) => r.path === '/booking/merchant-check-in');

  test('a pull asks the server again: a list out of step shows the server’s', async () => {
    await openWaitingList();
    // a device that missed the events (asleep, offline): its list is not the server's
    act(() => {
      store.dispatch(actions.setClientCheckIn([]));
    });
    expect(rowsShown()).toEqual([]);
    const before = (await listLoads()).length;
    await pull();
    await waitFor(() => expect(rowsShown()).toHaveLength(3));
    expect(await listLoads()).toHaveLength(before + 1);
    expect(
      screen.getByLabelText(commonTexts.waitingCustomers).props.refreshControl.props.refreshing,
    ).toBe(false);
  });

  test('a pull while a bill is being made keeps that row busy: one lookup, one bill screen', async () => {
    await openWaitingList();
    const lookup = {
      method: 'GET',
      path: '/api/voucher/reservations',
      query: { voucherCode: 'VC1005' },
    };
    await platform.control('fault', { ...lookup, delayMs: 1500 });
    fireEvent.press(screen.getByRole('button', { name: createRow(LAN_ROW) }));
    expect(await screen.findByLabelText(checkinTexts.creatingBillFor(LAN_ROW))).toBeTruthy();
    // The server's list again: the same customers, as new records.
    await pull();
    await waitFor(async () => expect(await listLoads()).toHaveLength(2));
    expect(screen.getByLabelText(checkinTexts.creatingBillFor(LAN_ROW))).toBeTruthy();
    expect(screen.queryByRole('button', { name: createRow(LAN_ROW) })).toBeNull();
    // The other rows are drawn as they were.
    expect(rowsShown()).toEqual([createRow(HAI_ROW), createRow(PHUONG_ROW)]);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('BillCreate'), {
      timeout: 4000,
    });
    const lookups = (await requests()).filter((r) => r.path === lookup.path);
    expect(lookups).toHaveLength(1);
  });

  test('each failed pull is told, and the rows held stay', async () => {
    await openWaitingList();
    await platform.control('fault', {
      method: 'GET',
      path: '/booking/merchant-check-in',
      status: 500,
      body: { code: 500, message: 'Server busy' },
      times: 2,
    });
    await pull();
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    await pull();
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(2));
    expect(jest.mocked(Alert.alert).mock.calls.map((call) => call[0])).toEqual([
      'Server busy',
      'Server busy',
    ]);
    expect(rowsShown()).toHaveLength(3);
  });
});

describe('making the bill of a waiting customer', () => {
  const frontName = () => navigationRef.getCurrentRoute()?.name;

  test('a usable voucher opens its bill screen and sends the check-out', async () => {
    await openWaitingList();
    fireEvent.press(screen.getByRole('button', { name: createRow(LAN_ROW) }));
    await waitFor(() => expect(frontName()).toBe('BillCreate'));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      reservationSelected: { voucherCode: 'VC1005' },
    });
    await waitFor(async () => expect(await checkOutsOf('0934567890')).toHaveLength(1));
    // The departure the server sends back takes the customer off the list.
    await waitFor(() =>
      expect(store.getState().clientCheckIn.map((client) => client.phone)).not.toContain(
        '0934567890',
      ),
    );
  });

  test('a slow lookup: the row tells it is working, and its buttons come back', async () => {
    await openWaitingList();
    await platform.control('latency', { ms: 800 });
    fireEvent.press(screen.getByRole('button', { name: createRow(HAI_ROW) }));
    expect(await screen.findByLabelText(checkinTexts.creatingBillFor(HAI_ROW))).toBeTruthy();
    expect(screen.queryByRole('button', { name: createRow(HAI_ROW) })).toBeNull();
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled(), { timeout: 4000 });
    await platform.control('latency', { ms: 0 });
    expect(await screen.findByRole('button', { name: createRow(HAI_ROW) })).toBeTruthy();
  });

  test('a cancelled voucher: the lookup alert, no bill screen, no check-out, the row stays', async () => {
    await openWaitingList();
    fireEvent.press(screen.getByRole('button', { name: createRow(HAI_ROW) }));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    expect(jest.mocked(Alert.alert).mock.calls.map((call) => call.slice(0, 2))).toEqual([
      [commonTexts.codeCancelled, reservationTexts.refusedCode],
    ]);
    // The row is back from busy with its buttons.
    expect(await screen.findByRole('button', { name: createRow(HAI_ROW) })).toBeTruthy();
    expect(frontName()).toBe('ClientWaitingList');
    expect(await checkOutsOf('0967111222')).toEqual([]);
    expect(rowsShown()).toContain(createRow(HAI_ROW));
  });

  test('a refused reservation code: its alert from the list, no check-out', async () => {
    await openWaitingList();
    await viaSocket('checkin', {
      placeId: PLACES.main,
      firstName: 'Dat',
      lastName: 'Cho',
      phone: '0911000007',
      voucherCode: 'DC3001',
    });
    fireEvent.press(await screen.findByRole('button', { name: createRow('Dat Cho, DC3001') }));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    expect(jest.mocked(Alert.alert).mock.calls[0].slice(0, 2)).toEqual([
      RESERVATION_REFUSALS.canceled,
      viewTexts.errorWithCode('422'),
    ]);
    expect(await checkOutsOf('0911000007')).toEqual([]);
    expect(frontName()).toBe('ClientWaitingList');
  });

  describe('a pending reservation: the check-out waits for its bill screen', () => {
    const PHONE = '0911000008';
    const ROW = createRow('Dat Cho, DC1001');
    const acceptFails = () =>
      platform.control('fault', {
        path: '/api/reservation/reservations/*/accept',
        status: 500,
        body: { code: 500, message: 'Not accepted' },
      });

    const hidden = { includeHiddenElements: true };
    const popupButton = (name: string) => screen.getByLabelText(name, hidden);

    async function openConfirmation() {
      await openWaitingList();
      const customer = { placeId: PLACES.main, firstName: 'Dat', lastName: 'Cho', phone: PHONE };
      await viaSocket('checkin', { ...customer, voucherCode: 'DC1001' });
      fireEvent.press(await screen.findByRole('button', { name: ROW }));
      // The popup is hosted by the home tab's form, under the list in the tree.
      expect(await screen.findByText(codeCheckTexts.confirmReservation, hidden)).toBeTruthy();
      // The row is back from busy: what the bill button waited for is over.
      expect(await screen.findByRole('button', { name: ROW })).toBeTruthy();
    }

    const refused = 'Not accepted';
    test.each<[string, () => Promise<unknown>, string, string[][]]>([
      ['its cancel button', async () => undefined, codeCheckTexts.cancel, []],
      ['the close icon', async () => undefined, commonTexts.close, []],
      [
        'its continue button with a failed acceptance',
        acceptFails,
        codeCheckTexts.continue,
        // the acceptance's own alert, then the counter's with the code
        [
          [refused, ''],
          [refused, viewTexts.errorWithCode('500')],
        ],
      ],
    ])(
      '%s: no bill screen, no check-out, the customer stays',
      async (_case, before, button, alerts) => {
        await openConfirmation();
        await before();
        await act(async () => fireEvent.press(popupButton(button)));
        await waitFor(() => expect(store.getState().globalState.confirmData).toBeNull());
        await waitFor(() =>
          expect(jest.mocked(Alert.alert).mock.calls.map((call) => call.slice(0, 2))).toEqual(
            alerts,
          ),
        );
        expect(frontName()).toBe('ClientWaitingList');
        expect(await checkOutsOf(PHONE)).toEqual([]);
        expect(rowsShown()).toContain(ROW);
        expect(store.getState().clientCheckIn.map((client) => client.phone)).toContain(PHONE);
      },
    );

    test('accepted: the bill screen opens, then the check-out goes', async () => {
      await openConfirmation();
      expect(await checkOutsOf(PHONE)).toEqual([]);
      fireEvent.press(popupButton(codeCheckTexts.continue));
      await waitFor(() => expect(frontName()).toBe('BillReservationCreate'));
      await waitFor(async () => expect(await checkOutsOf(PHONE)).toHaveLength(1));
      await waitFor(() =>
        expect(store.getState().clientCheckIn.map((client) => client.phone)).not.toContain(PHONE),
      );
    });
  });

  test('a check-out that fails after the bill screen opened: one alert, the row stays', async () => {
    await platform.control('fault', {
      path: '/booking/merchant-check-in/out/*',
      status: 500,
      body: { code: 500, message: 'Check-out refused' },
    });
    await openWaitingList();
    fireEvent.press(screen.getByRole('button', { name: createRow(LAN_ROW) }));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    await waitFor(() => expect(frontName()).toBe('BillCreate'));
    // The failure is told once, by the row, not by the service as well.
    expect(jest.mocked(Alert.alert).mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['Check-out refused', viewTexts.errorWithCode('500')],
    ]);
    expect(store.getState().clientCheckIn.map((client) => client.phone)).toContain('0934567890');
  });

  test.each<[string, Record<string, unknown>, string[]]>([
    // The platform checked the customer out but its answer came after the time-out.
    ['made, answered late: no alert, the customer leaves', { answerDelayMs: 11000 }, []],
    [
      'never made: the slow-network alerts, the customer stays',
      { hang: true, status: 504 },
      ['0934567890'],
    ],
  ])(
    'a check-out without an answer after the bill screen opened, %s',
    async (_name, fault, phonesLeft) => {
      await platform.control('fault', { path: '/booking/merchant-check-in/out/*', ...fault });
      await openWaitingList();
      fireEvent.press(screen.getByRole('button', { name: createRow(LAN_ROW) }));
      await waitFor(() => expect(frontName()).toBe('BillCreate'));
      // The app gives up on an answer after 10 s; the row's lookup ends meanwhile, inside act.
      await act(() => new Promise((resolve) => setTimeout(resolve, 11500)));
      const titles = jest.mocked(Alert.alert).mock.calls.map((call) => call[0]);
      if (phonesLeft.length === 0) expect(titles).toEqual([]);
      else expect(titles.length).toBeGreaterThan(0);
      const phones = store.getState().clientCheckIn.map((client) => client.phone);
      expect(phones.filter((phone) => phone === '0934567890')).toEqual(phonesLeft);
    },
    25000,
  );
});
