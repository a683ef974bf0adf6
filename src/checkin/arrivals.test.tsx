/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installConnectivity, openAppSignedIn } from '../../jest/appHarness';
import { sharedFakePush } from '../../jest/fakePush';
import { platformForThisFile } from '../../jest/localPlatform';
import { PLACES } from '../../server/seed/fixtures';
import { BROWSER_NOTICE_LABEL, SOUND_SWITCH_LABEL } from '../account';
import { navigationRef } from '../shell/RootNavigation';
import { getActiveRouteName } from '../core/navigation/navigationService';
import { readKeptState } from '../core/store/persistence';
import { store } from '../core/store/store';
import type { UserState } from '../core/store/types';
import { checkinTexts } from '../core/texts/checkin';
import { commonTexts } from '../core/texts/common';
import { accountTexts } from '../core/texts/account';
import { BANNER_DURATION_MS } from '../notifications';
import { browserNotice } from '../platform/browserNotice';
import { sound } from '../platform/sound';
import { showCount } from '../platform/tabTitle';

jest.mock('../platform/push', () => ({
  push: jest.requireActual('../../jest/fakePush').sharedFakePush.facility,
}));
// The adapters whose calls these tests count.
jest.mock('../platform/sound', () => ({ sound: { playArrival: jest.fn() } }));
jest.mock('../platform/tabTitle', () => ({ showCount: jest.fn(), showScreenTitle: jest.fn() }));
jest.mock('../platform/browserNotice', () => ({
  browserNotice: {
    canAsk: jest.fn(() => false),
    askPermission: jest.fn(async () => true),
    showWhileHidden: jest.fn(() => true),
  },
}));

const platform = platformForThisFile({
  // The banner library hides its message on a timer of its own: let it run before teardown.
  beforeClose: () => new Promise((resolve) => setTimeout(resolve, BANNER_DURATION_MS + 600)),
});

const chimes = () => jest.mocked(sound.playArrival).mock.calls.length;
const lastCount = () => jest.mocked(showCount).mock.calls.at(-1)?.[0];

// The chime keeps its last time across tests of this file: each test starts well after the last
// one's chimes, and `later` moves the clock on within a test.
const realNow = Date.now.bind(Date);
let clockOffset = 0;
const later = (ms: number) => {
  clockOffset += ms;
};

beforeEach(async () => {
  await platform.reset();
  installConnectivity();
  later(60_000);
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + clockOffset);
  jest.mocked(sound.playArrival).mockClear();
  jest.mocked(showCount).mockClear();
  jest.mocked(browserNotice.canAsk).mockReset().mockReturnValue(false);
  jest.mocked(browserNotice.askPermission).mockClear();
  jest.mocked(browserNotice.showWhileHidden).mockClear();
});
afterEach(() => jest.restoreAllMocks());

type KeptPlace = { id: number; name: string; provinceId: number };
const EMPTY_PLACE: KeptPlace = { id: PLACES.empty, name: 'Vincom Da Nang', provinceId: 3 };
const MAIN_PLACE: KeptPlace = {
  id: PLACES.main,
  name: 'Bun Cha Ha Thanh - Ly Thuong Kiet',
  provinceId: 1,
};

/** The app signed in at a place, once its listener is in the place's channel. */
async function openAt(place: KeptPlace, kept: Partial<UserState> = {}) {
  await openAppSignedIn({ kept: { place, ...kept } });
  // A departure of nobody reaches the sockets in the channel and changes no list.
  await waitFor(async () => {
    const probe = { placeId: place.id, phone: '0000000000' };
    const { delivered } = await platform.control<{ delivered: number }>('checkout', probe);
    expect(delivered).toBeGreaterThan(0);
  });
}

const viaSocket = <T = unknown,>(path: string, body: unknown): Promise<T> =>
  act(() => platform.control<T>(path, body));

async function arrive(placeId: number, firstName: string, phone: string) {
  await viaSocket('checkin', { placeId, firstName, lastName: 'Nguyen', phone });
}

const waitingShown = (count: number) => screen.findByText(checkinTexts.customers(count));

const pushInFront = (title: string) =>
  act(() => sharedFakePush.receiveInFront({ title, body: 'Tap to see', data: {} }));

describe('the arrival chime', () => {
  test('each check-in chimes once; one more than a second later chimes again', async () => {
    await openAt(EMPTY_PLACE);
    expect(chimes()).toBe(0); // the list loaded at the start is no arrival
    await arrive(PLACES.empty, 'Lan', '0911000001');
    await waitingShown(1);
    expect(chimes()).toBe(1);
    later(1100);
    await arrive(PLACES.empty, 'Minh', '0911000002');
    await waitingShown(2);
    expect(chimes()).toBe(2);
  });

  test('a burst of thirty check-ins chimes once', async () => {
    await openAt(EMPTY_PLACE);
    await viaSocket('checkin-burst', { placeId: PLACES.empty, count: 30 });
    await waitingShown(30);
    expect(chimes()).toBe(1);
  });

  test('a push in front chimes, within the same gap as the check-ins', async () => {
    await openAt(EMPTY_PLACE);
    await pushInFront('A table booked');
    expect(await screen.findByText('A table booked')).toBeTruthy();
    expect(chimes()).toBe(1);
    await arrive(PLACES.empty, 'Lan', '0911000001');
    await waitingShown(1);
    expect(chimes()).toBe(1);
    later(1100);
    await pushInFront('A new delivery order');
    expect(await screen.findByText('A new delivery order')).toBeTruthy();
    expect(chimes()).toBe(2);
  });
});

describe('the arrival sound switch', () => {
  const soundSwitch = () => screen.getByLabelText(SOUND_SWITCH_LABEL);
  const keptSetting = async () => {
    const root = JSON.parse((await AsyncStorage.getItem('root')) ?? '{}');
    return root.userState?.isArrivalSoundOn;
  };

  test('on by default; off mutes check-ins and pushes, and stays off on the device after sign-out', async () => {
    await openAt(EMPTY_PLACE);
    fireEvent.press(screen.getByRole('tab', { name: commonTexts.account }));
    expect(soundSwitch().props.value).toBe(true);
    fireEvent(soundSwitch(), 'valueChange', false);
    await waitFor(() => expect(soundSwitch().props.value).toBe(false));

    await arrive(PLACES.empty, 'Lan', '0911000001');
    await waitingShown(1);
    later(1100);
    await pushInFront('A table booked');
    expect(await screen.findByText('A table booked')).toBeTruthy();
    expect(chimes()).toBe(0);
    await waitFor(async () => expect(await keptSetting()).toBe(false));

    fireEvent.press(screen.getByRole('button', { name: accountTexts.signOut }));
    await waitFor(() => expect(store.getState().userState.place).toBeNull());
    await waitFor(async () => expect(await keptSetting()).toBe(false));
    // What the next start reads back.
    expect((await readKeptState()).userState.isArrivalSoundOn).toBe(false);
  });

  test('switched back on, the next arrival chimes', async () => {
    await openAt(EMPTY_PLACE, { isArrivalSoundOn: false });
    fireEvent.press(screen.getByRole('tab', { name: commonTexts.account }));
    expect(soundSwitch().props.value).toBe(false);
    fireEvent(soundSwitch(), 'valueChange', true);
    await arrive(PLACES.empty, 'Lan', '0911000001');
    await waitingShown(1);
    expect(chimes()).toBe(1);
  });
});

describe('the browser tab', () => {
  test('its count is the waiting customers and the unseen notifications, gone at sign-out', async () => {
    await platform.control('notifications', { placeId: PLACES.main, count: 4, replace: true });
    await openAt(MAIN_PLACE);
    // three customers wait at the main place
    await waitFor(() => expect(lastCount()).toBe(3 + 4));
    await arrive(PLACES.main, 'Lan', '0911000001');
    await waitFor(() => expect(lastCount()).toBe(8));
    await viaSocket('checkout', { placeId: PLACES.main, phone: '0911000001' });
    await waitFor(() => expect(lastCount()).toBe(7));
    fireEvent.press(screen.getByRole('tab', { name: commonTexts.account }));
    fireEvent.press(screen.getByRole('button', { name: accountTexts.signOut }));
    await waitFor(() => expect(lastCount()).toBe(0));
  });

  test('the menu asks for browser notices once; a hidden-tab arrival is one, whose click opens the waiting list', async () => {
    jest.mocked(browserNotice.canAsk).mockReturnValue(true);
    await openAt(EMPTY_PLACE);
    fireEvent.press(screen.getByRole('tab', { name: commonTexts.account }));
    jest.mocked(browserNotice.canAsk).mockReturnValue(false); // answered by the browser's question
    fireEvent.press(screen.getByRole('button', { name: BROWSER_NOTICE_LABEL }));
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: BROWSER_NOTICE_LABEL })).toBeNull(),
    );
    expect(browserNotice.askPermission).toHaveBeenCalledTimes(1);

    await arrive(PLACES.empty, 'Lan', '0911000001');
    await waitingShown(1);
    const shown = jest.mocked(browserNotice.showWhileHidden).mock.calls;
    expect(shown.map(([notice]) => [notice.title, notice.body])).toEqual([
      [
        `Lan Nguyen${checkinTexts.arrivedTitleEnd}`,
        `${checkinTexts.waitingNow(checkinTexts.customers(1))}\n${checkinTexts.arrivalBody}`,
      ],
    ]);
    act(() => shown[0][0].onOpen());
    await waitFor(() =>
      expect(getActiveRouteName(navigationRef.getRootState())).toBe('ClientWaitingList'),
    );
  });

  test('a phone has no notices to ask for', async () => {
    await openAt(EMPTY_PLACE);
    fireEvent.press(screen.getByRole('tab', { name: commonTexts.account }));
    expect(screen.getByLabelText(SOUND_SWITCH_LABEL)).toBeTruthy();
    expect(screen.queryByRole('button', { name: BROWSER_NOTICE_LABEL })).toBeNull();
  });
});
