/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installConnectivity, openAppSignedIn, setConnectivity } from '../../jest/appHarness';
import { platformForThisFile } from '../../jest/localPlatform';
import { checkinTexts } from '../core/texts/checkin';
import { shellTexts } from '../core/texts/shell';
import { resetConnectionForTests, watchNetwork } from '../net/connection';

// Jest lifts this call above the imports, so the factory cannot use an imported binding and loads
// the fake itself through `jest.requireActual`.
jest.mock('../platform/push', () => ({
  push: jest.requireActual('../../jest/fakePush').sharedFakePush.facility,
}));

const platform = platformForThisFile();

// A short wait before "disconnected", so that the test waits on the screen, not on the clock.
const AFTER_MS = 100;
/**
 * The query answers null instead of throwing, so the same helper serves both when the time is
 * shown and when it is gone.
 */
const asOf = () => screen.queryByText(/^Cập nhật lúc \d\d:\d\d$/);

async function openWaitingList(): Promise<void> {
  await openAppSignedIn();
  // The label is matched by its beginning alone, so the test does not depend on what follows
  // `waitingNow('')`.
  fireEvent.press(await screen.findByLabelText(new RegExp(`^${checkinTexts.waitingNow('')}`)));
  await screen.findAllByText(checkinTexts.createBill);
}

beforeEach(async () => {
  await platform.reset();
  installConnectivity();
  setConnectivity(true);
  // The short wait is set before `watchNetwork` starts, with the network already on, so no test
  // begins disconnected.
  resetConnectionForTests(AFTER_MS);
  watchNetwork();
});
afterEach(() => {
  setConnectivity(true);
  resetConnectionForTests();
});

describe('the connection bar on the waiting list', () => {
  it('the network gone: the bar and the time of the rows, both gone when it is back', async () => {
    await openWaitingList();
    expect(screen.queryByText(shellTexts.disconnected)).toBeNull();
    act(() => setConnectivity(false));
    expect(await screen.findByText(shellTexts.disconnected)).toBeTruthy();
    expect(asOf()).not.toBeNull();
    act(() => setConnectivity(true));
    // the socket was never cut here: the network back is the connection back
    await waitFor(() => expect(screen.queryByText(shellTexts.disconnected)).toBeNull());
    expect(asOf()).toBeNull();
  });

  it('the platform restarting: the socket down shows the bar, its reconnection clears it', async () => {
    await openWaitingList();
    // The promise is kept, not awaited: the bar has to be seen during the 1500 ms the platform is
    // down. It is awaited further on, before the bar is expected to clear.
    const restarted = platform.restart({ downMs: 1500 });
    expect(
      await screen.findByText(shellTexts.disconnected, undefined, { timeout: 5000 }),
    ).toBeTruthy();
    expect(asOf()).not.toBeNull();
    await restarted;
    await waitFor(() => expect(screen.queryByText(shellTexts.disconnected)).toBeNull(), {
      timeout: 10000,
    });
  });
});
