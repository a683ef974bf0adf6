/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { installConnectivity, openSignedInAt } from '../../../jest/appHarness';
import { platformForThisFile } from '../../../jest/localPlatform';
import { isAppRequest, postAsDevice, readAsDevice } from '../../../jest/platformReads';
import { PLACES, RESERVATIONS, RESERVATION_IDS } from '../../../server/seed/fixtures';
import { navigationRef } from '../../shell/RootNavigation';
import { navigate } from '../../core/navigation/navigationService';
import { actions, store } from '../../core/store';
import { TIMEOUT_MESSAGE } from '../../net';
import { BANNER_DURATION_MS } from '../../notifications';
import { reservationTexts } from '../../core/texts/reservations';
import { commonTexts } from '../../core/texts/common';
import { places } from '../../../server/seed/accounts';

// The factory runs ahead of the imports, as Jest hoists this call, hence requireActual inside it.
jest.mock('../../platform/push', () => ({
  push: jest.requireActual('../../../jest/fakePush').sharedFakePush.facility,
}));

const platform = platformForThisFile({
  // The banner library hides its message on a timer of its own: let it run before teardown.
  beforeClose: () => new Promise((resolve) => setTimeout(resolve, BANNER_DURATION_MS + 600)),
});
/**
 * The name is needed both to switch place and to find it on screen. If the seed had no such place,
 * the file would fail here while loading.
 */
const SECOND_PLACE = places().find((place) => place.id === PLACES.second)!.name;
beforeEach(async () => {
  await platform.reset();
  installConnectivity();
  jest.spyOn(Alert, 'alert').mockClear();
});

/** A text as a pattern that matches it literally. */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const ID = RESERVATION_IDS.pendingPlain;
/**
 * Also the base of the decision paths: adding "/accept" or "/reject" gives the request that a
 * fault is set on.
 */
const READ_PATH = `/api/reservation/reservations/${ID}`;
const ACTIONS = [reservationTexts.callCustomer, reservationTexts.reject, commonTexts.confirm];
/**
 * Gives the names of the action buttons present, in the order of ACTIONS, so an empty list means
 * that none is offered.
 */
const actionLabels = () =>
  ACTIONS.flatMap((name) => screen.queryAllByRole('button', { name }).map(() => name));
const alertTitles = () => jest.mocked(Alert.alert).mock.calls.map((call) => call[0]);

/**
 * One decision with what it should lead to: `action` ends the request path, `status` is the value
 * the platform stores, and `shown` and `actions` are the text and buttons expected on screen.
 */
type Decision = {
  action: 'accept' | 'reject';
  press: () => void;
  status: 'accepted' | 'rejected';
  shown: string;
  actions: string[];
};

const accept: Decision = {
  action: 'accept',
  // A function, so the button is looked up at the moment of the tap, when the screen exists.
  press: () => fireEvent.press(screen.getByRole('button', { name: commonTexts.confirm })),
  status: 'accepted',
  shown: reservationTexts.statusAccepted,
  actions: [reservationTexts.callCustomer],
};
const reject: Decision = {
  action: 'reject',
  // Three presses make one reject: open the popup, tick a reason, send.
  press: () => {
    fireEvent.press(screen.getByRole('button', { name: reservationTexts.reject }));
    fireEvent.press(screen.getByRole('checkbox', { name: reservationTexts.reasonOutOfStock }));
    fireEvent.press(screen.getByRole('button', { name: reservationTexts.confirmAndSend }));
  },
  status: 'rejected',
  shown: reservationTexts.statusRejected,
  actions: [],
};

/**
 * Asks the platform directly, past the app's screen, so a test can tell that a decision is stored
 * while the app still waits for its answer.
 */
const statusNow = async () =>
  (await readAsDevice<{ status: string }>(`/reservation/reservations/${ID}`)).status;

/**
 * Leaves the app signed in on the pending reservation with an empty request log. The log is
 * cleared last, so reads made while opening are not taken for reads that follow a decision.
 */
async function openPending() {
  await openSignedInAt();
  act(() => navigate('ReservationDetail', { id: ID }));
  expect(
    await screen.findByText(reservationTexts.statusLine(reservationTexts.statusPending)),
  ).toBeTruthy();
  await platform.control('requests', undefined, 'DELETE');
}

type Logged = { method: string; path: string; status: number; headers: Record<string, unknown> };

async function appReads(): Promise<Logged[]> {
  const { requests } = await platform.control<{ requests: Logged[] }>('requests');
  // The tests read the same path through statusNow, so isAppRequest is needed to keep the app's
  // own reads.
  return requests.filter((r) => isAppRequest(r) && r.method === 'GET' && r.path === READ_PATH);
}

describe('the platform restarts while the answer of a decision is held', () => {
  // Down times of 0, 2000 and 5000 ms range from a platform that is back at once to one that stays
  // away for several seconds of reading.
  test.each<{ decision: Decision; downMs: number }>([
    { decision: accept, downMs: 0 },
    { decision: accept, downMs: 2000 },
    { decision: accept, downMs: 5000 },
    { decision: reject, downMs: 2000 },
  ])(
    '$decision.action, down $downMs ms: read until the platform is back, then shown as it holds it',
    async ({ decision, downMs }) => {
      await openPending();
      // Sixty seconds is longer than the test's own limit of 30, so the held answer cannot arrive
      // in time and the result must come from reading the reservation again.
      await platform.control('fault', {
        method: 'POST',
        path: `${READ_PATH}/${decision.action}`,
        answerDelayMs: 60000,
      });
      decision.press();
      // The restart has to wait until the decision is stored. Restarting earlier could cut off the
      // request before it took effect, and the screen would then rightly stay pending.
      await waitFor(async () => expect(await statusNow()).toBe(decision.status));
      await act(() => platform.restart({ downMs }));
      expect(
        await screen.findByText(
          reservationTexts.statusLine(decision.shown),
          {},
          { timeout: 20000 },
        ),
      ).toBeTruthy();
      await waitFor(() => expect(actionLabels()).toEqual(decision.actions));
      // An outage that ends with the outcome known must leave no alert behind.
      expect(alertTitles()).toEqual([]);
    },
    30000,
  );

  // The banner appears in both cases; the place change decides whether it carries a link to the
  // reservation or an empty one.
  test.each<{ placeChanged: boolean; link: string }>([
    { placeChanged: false, link: `tarvo://booking?id=${ID}` },
    // The second place cannot open it.
    { placeChanged: true, link: '' },
  ])(
    'the screen left, place changed meanwhile: $placeChanged: read where it was sent, told in the banner',
    async ({ placeChanged, link }) => {
      await openPending();
      await platform.control('fault', {
        method: 'POST',
        path: `${READ_PATH}/accept`,
        answerDelayMs: 60000,
      });
      accept.press();
      // The accept must be stored before the screen is left, so that what follows tests how the
      // outcome is learned and not whether it was made.
      await waitFor(async () => expect(await statusNow()).toBe('accepted'));
      // The staff leave (and move to the second place); then the platform restarts.
      act(() => navigationRef.goBack());
      if (placeChanged) {
        act(() => {
          store.dispatch(actions.updatePlace({ id: PLACES.second, name: SECOND_PLACE }));
        });
        // Waits until the new place is on screen, so the move is complete before the platform goes
        // down. The name is escaped because it becomes part of a pattern.
        expect(await screen.findByLabelText(new RegExp(`^${escaped(SECOND_PLACE)},`))).toBeTruthy();
      }
      await act(() => platform.restart({ downMs: 3000 }));
      expect(
        await screen.findByText(reservationTexts.statusAccepted, {}, { timeout: 15000 }),
      ).toBeTruthy();
      // Read from the store, as the link is not visible in the banner's text. toMatchObject leaves
      // out the id, which contains the current time and differs on each run.
      expect(store.getState().globalState.inAppNotification).toMatchObject({
        body: reservationTexts.reservationCode(RESERVATIONS.pendingPlain),
        link,
      });
      // Read where it was sent (the second place does not hold it), and found.
      const reads = (await appReads()).map(
        (r) => `${String(r.headers['x-tarvo-place-id'])},${r.status}`,
      );
      // The set folds repeated reads into one entry, so their number does not matter. It still
      // demands at least one read, and that each logged one names the main place and is answered
      // with 200.
      expect(new Set(reads)).toEqual(new Set([`${PLACES.main},200`]));
    },
    30000,
  );
});

describe('a refusal of a decision', () => {
  test.each<Decision>([accept, reject])(
    '$action after another phone accepted it: the alert, and the card as the platform holds it',
    async (decision) => {
      await openPending();
      // Accepted from elsewhere after the screen has loaded, so the app still shows the
      // reservation as pending and offers both buttons.
      expect(await postAsDevice(`/reservation/reservations/${ID}/accept`)).toBe(200);
      decision.press();
      await waitFor(() => expect(alertTitles()).toHaveLength(1));
      // The middle of the message is left open because the same pattern serves both the accept and
      // the reject case.
      expect(alertTitles()[0]).toMatch(/^Chỉ có thể .* đặt chỗ đang chờ xác nhận$/);
      // Accepted is expected even after a reject: the card follows the stored status, not the
      // button that was pressed.
      expect(
        await screen.findByText(reservationTexts.statusLine(reservationTexts.statusAccepted)),
      ).toBeTruthy();
      await waitFor(() => expect(actionLabels()).toEqual([reservationTexts.callCustomer]));
    },
  );

  // Runs in two rounds. The first accept is stored but its answer comes too late, and the reads
  // after it fail, so the card stays pending. The second accept is refused because the first one
  // worked, and that refusal must show up as success.
  test('after a try that got no answer: refused because that try made it, shown accepted and no refusal', async () => {
    await openPending();
    await platform.control('fault', {
      method: 'POST',
      path: `${READ_PATH}/accept`,
      answerDelayMs: 11000,
    });
    // The reads after the time-out are answered with a failure that tells nothing: the card
    // still shows the reservation pending.
    await platform.control('fault', {
      method: 'GET',
      path: READ_PATH,
      status: 400,
      times: 2,
      body: { code: 400, message: 'Simulated failure' },
    });
    accept.press();
    // The order of the alerts is part of the check: the time-out comes first, then the message of
    // the failed read.
    await waitFor(() => expect(alertTitles()).toEqual([TIMEOUT_MESSAGE, 'Simulated failure']), {
      timeout: 14000,
    });
    // The second tap needs the confirm button back on screen.
    await waitFor(() => expect(actionLabels()).toEqual(ACTIONS));
    // Forgets the two alerts of the first round, so the empty list at the end speaks for the
    // second tap alone.
    jest.mocked(Alert.alert).mockClear();
    accept.press();
    expect(
      await screen.findByText(
        reservationTexts.statusLine(reservationTexts.statusAccepted),
        {},
        { timeout: 5000 },
      ),
    ).toBeTruthy();
    await waitFor(() => expect(actionLabels()).toEqual([reservationTexts.callCustomer]));
    expect(alertTitles()).toEqual([]);
  }, 25000);
});
