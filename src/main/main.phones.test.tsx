/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { MAIN_PLACE, installConnectivity, openAppSignedIn } from '../../jest/appHarness';
import { sharedFakePush } from '../../jest/fakePush';
import { platformForThisFile } from '../../jest/localPlatform';
import { assets } from '../core/config/assets';
import { settings } from '../core/config/settings';
import { getActiveRouteName } from '../core/navigation/navigationService';
import { navigationRef } from '../shell/RootNavigation';
import { actions } from '../core/store/actions';
import { store } from '../core/store/store';
import type { UserState } from '../core/store/types';
import { BANNER_DURATION_MS } from '../notifications';
import { unseenBadgeText } from './MainHeader';
import { accountTexts } from '../core/texts/account';
import { commonTexts } from '../core/texts/common';
import { notificationTexts } from '../core/texts/notifications';
import { accounts as seedAccounts, places as seedPlaces } from '../../server/seed/accounts';
import { mainTexts } from '../core/texts/main';
import { billTexts } from '../core/texts/bills';

/**
 * Throws for an id the seed lacks, so a changed seed shows up here and not as a label that is
 * never found.
 */
const seedPlaceName = (id: number) => seedPlaces().find((place) => place.id === id)!.name;
const SEED_STAFF_NAME = seedAccounts()[0]!.name;

// Jest lifts this call above the imports, so the factory fetches the fake itself instead of using
// an imported name. The app and the cases then share one fake.
jest.mock('../platform/push', () => ({
  push: jest.requireActual('../../jest/fakePush').sharedFakePush.facility,
}));

const fakePush = sharedFakePush;

const platform = platformForThisFile({
  // The banner library hides its message on a timer of its own: let it run before teardown.
  beforeClose: () => new Promise((resolve) => setTimeout(resolve, BANNER_DURATION_MS + 600)),
});
// The fake push outlives a single case. Without these resets, a start notification set by one case
// would be opened by the next one too.
beforeEach(async () => {
  await platform.reset();
  installConnectivity();
  fakePush.state.initial = null;
  fakePush.state.token = 'device-token-1';
});

const openSignedIn = (kept: Partial<UserState> = {}) => openAppSignedIn({ kept });

function activeRoute() {
  // Asks the navigator for the route really in front; text on the screen could also belong to a
  // screen lying beneath.
  return getActiveRouteName(navigationRef.getRootState());
}

describe('header', () => {
  // Zero and null both mean no badge. 99 is the last count shown as it is, and 100 the first shown
  // as "99+".
  test.each([
    [null, null],
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('an unseen count of %s shows %s', (count, text) => {
    expect(unseenBadgeText(count)).toBe(text);
  });

  test('the bell shows the server unseen count, "99+" above 99', async () => {
    await platform.control('notifications', { placeId: 1, count: 120 });
    await openSignedIn();
    expect(await screen.findByLabelText(mainTexts.bellLabel('99+'))).toBeTruthy();
    // The store keeps the true number; "99+" is made only when the badge is drawn.
    expect(store.getState().globalState.totalUnSeenNoti).toBeGreaterThan(99);
  });

  // The limit counts the characters kept, without the dots: 30 pass untouched, while 31 become 30
  // and "...", which is longer than the name was.
  test.each([
    ['exactly 30 characters is shown whole', 'A'.repeat(30), 'A'.repeat(30)],
    ['31 characters are cut to 30 and "..."', 'B'.repeat(31), `${'B'.repeat(30)}...`],
  ])('a place name of %s', async (_name, placeName, shown) => {
    await openSignedIn({ place: { id: 1, name: placeName } });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The step is at WIDE_HEADER_WIDTH itself: 1023 still cuts the 45 characters to 30, 1024 shows
  // them all. The spoken label carries the whole name in both cases, after the cut one where there
  // is a cut.
  test.each([
    [
      'a phone',
      390,
      `${'C'.repeat(30)}...`,
      mainTexts.cutPlaceLabel(`${'C'.repeat(30)}...`, 'C'.repeat(45)),
    ],
    [
      'a window just narrower than wide',
      1023,
      `${'C'.repeat(30)}...`,
      mainTexts.cutPlaceLabel(`${'C'.repeat(30)}...`, 'C'.repeat(45)),
    ],
    ['a wide window', 1024, 'C'.repeat(45), mainTexts.placeLabel('C'.repeat(45))],
    ['a counter PC', 1280, 'C'.repeat(45), mainTexts.placeLabel('C'.repeat(45))],
  ])('a long place name on %s (%i wide)', async (_name, width, shown, label) => {
    const before = Dimensions.get('window');
    const window = { width, height: 800, scale: 1, fontScale: 1 };
    // Set before the app opens, so that the header's first render already has this width.
    act(() => Dimensions.set({ window, screen: window }));
    try {
      await openSignedIn({ place: { id: 1, name: 'C'.repeat(45) } });
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.getByLabelText(label)).toBeTruthy();
    } finally {
      // The window size is shared by the whole test file. Restoring it in the finally block keeps
      // a failed case from passing its width on to the later ones.
      act(() => Dimensions.set({ window: before, screen: before }));
    }
  });

  test('the place name opens the place change; choosing another returns with its name', async () => {
    await openSignedIn();
    // Leaves Home first: on the default tab, the last check could not tell a kept tab from a reset
    // one.
    fireEvent.press(screen.getByRole('tab', { name: commonTexts.account }));
    fireEvent.press(
      screen.getByLabelText(
        mainTexts.cutPlaceLabel(`${MAIN_PLACE.name.slice(0, 30)}...`, MAIN_PLACE.name),
      ),
    );
    const hangBai = await screen.findByRole('button', { name: seedPlaceName(2) });
    fireEvent.press(hangBai);
    // This name fits within the limit, so the label is the plain one, without a second, whole
    // name.
    expect(await screen.findByLabelText(mainTexts.placeLabel(seedPlaceName(2)))).toBeTruthy();
    expect(store.getState().userState.place?.id).toBe(2);
    // The same tab is still current.
    expect(screen.getByRole('tab', { name: commonTexts.account, selected: true })).toBeTruthy();
  });
});

describe('the bell after a change of place', () => {
  const VINCOM = { id: 3, name: seedPlaceName(3) };
  const bellOf = (label: string) => screen.findByRole('button', { name: label });

  test.each([
    ["shows the new place's unseen count", 'answers', mainTexts.bellLabel('4')],
    ['has no badge while the new place has none unseen', 'answers none', commonTexts.notifications],
    [
      "drops the last place's count when the new one fails to load",
      'fails',
      commonTexts.notifications,
    ],
  ])('%s', async (_name, how, label) => {
    // The count is added for place 3 before the app opens; the "answers none" case leaves that
    // place without any.
    if (how === 'answers') await platform.control('notifications', { placeId: 3, count: 4 });
    await openSignedIn();
    // The first place's badge of 8 has to be seen before the move, or a missing badge afterwards
    // would prove nothing.
    expect(await bellOf(mainTexts.bellLabel('8'))).toBeTruthy();
    // The fault is set after the first place's count has loaded, so it meets the request for the
    // new place.
    if (how === 'fails') {
      await platform.control('fault', { path: '/api/notification/notifications', status: 500 });
    }
    act(() => {
      store.dispatch(actions.updatePlace(VINCOM));
    });
    // The header clears the count as soon as the place changes, so in the failing case the label
    // is right even before the request is made. An empty fault list shows that the failure has
    // been served.
    await waitFor(async () => {
      const { faults } = await platform.control<{ faults: unknown[] }>('fault');
      expect(faults).toHaveLength(0);
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    });
    // A failed load leaves null and an answer of none leaves 0; both count as nothing unseen.
    expect(store.getState().globalState.totalUnSeenNoti ?? 0).toBe(how === 'answers' ? 4 : 0);
  });

  test("a late answer for the last place does not overwrite the new place's count", async () => {
    await platform.control('notifications', { placeId: 3, count: 4 });
    // The first request is held for 1.5 seconds, and the place changes while it is on its way.
    await platform.control('fault', { path: '/api/notification/notifications', delayMs: 1500 });
    await openSignedIn();
    act(() => {
      store.dispatch(actions.updatePlace(VINCOM));
    });
    expect(await bellOf(mainTexts.bellLabel('4'))).toBeTruthy();
    // Outlasts the 1500 ms delay, so the old answer has had its chance to replace the 4 before the
    // badge is read again.
    await new Promise((resolve) => setTimeout(resolve, 1700));
    expect(screen.getByRole('button', { name: mainTexts.bellLabel('4') })).toBeTruthy();
  });
});

describe('tabs', () => {
  test('choosing a tab shows its content; choosing the current one again changes nothing', async () => {
    await openSignedIn();
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
    // The staff name marks the account tab's content. It is missing on Home and gone again after
    // the move to delivery, as only the current tab's content is rendered.
    expect(screen.queryByText(SEED_STAFF_NAME)).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: commonTexts.account }));
    expect(await screen.findByText(SEED_STAFF_NAME)).toBeTruthy();
    expect(screen.getByText('(090) 123 4567')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: commonTexts.account }));
    expect(screen.getByRole('tab', { name: commonTexts.account, selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: commonTexts.delivery }));
    expect(screen.queryByText(SEED_STAFF_NAME)).toBeNull();
  });

  test(`without a profile the account tab offers only "${accountTexts.signOut}", which signs out at once`, async () => {
    // The profile alone is missing: the access token is still kept, so the app opens on the main
    // screen and not on the sign-in form.
    await openSignedIn({ profile: null });
    fireEvent.press(screen.getByRole('tab', { name: commonTexts.account }));
    expect(screen.queryByRole('button', { name: commonTexts.dealList })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: accountTexts.signOut }));
    expect(await screen.findByPlaceholderText(commonTexts.brandPlaceholder)).toBeTruthy();
    expect(store.getState().userState.accessToken).toBe('');
    // Signing out takes the main screen away, and its push listeners must go with it; one left
    // behind would go on handling messages with nobody signed in.
    expect(fakePush.listenerCount()).toBe(0);
  });
});

describe('push notifications', () => {
  test('opening the main screen sends the device token once', async () => {
    await openSignedIn();
    await waitFor(async () => {
      const { tokens } = await platform.control<{ tokens: { token: string }[] }>('push-tokens');
      // Compares the whole list, so a second entry beside the device's token would not match.
      expect(tokens.map((entry) => entry.token)).toEqual(['device-token-1']);
    });
  });

  test('a push in front fills the banner and navigates nowhere; a tap follows its link', async () => {
    await openSignedIn();
    // The link comes under "deeplink" here and under "deepLink" in the background case below; both
    // spellings have to be understood.
    act(() =>
      fakePush.receiveInFront({
        title: 'New guest',
        body: 'Lan has arrived',
        data: { deeplink: 'tarvo://waiting' },
      }),
    );
    expect(await screen.findByText('New guest')).toBeTruthy();
    expect(store.getState().globalState.inAppNotification).toMatchObject({
      title: 'New guest',
      link: 'tarvo://waiting',
    });
    // Checked before the tap: the arrival alone must not take staff away from the screen they are
    // working on.
    expect(activeRoute()).toBe('MainScreen');
    fireEvent.press(screen.getByText('New guest'));
    await waitFor(() => expect(activeRoute()).toBe('ClientWaitingList'));
    // Following the link also empties the banner's place in the store.
    expect(store.getState().globalState.inAppNotification).toBeNull();
  });

  // A full address on the media server is kept as it is, and a bare path is put under its
  // "cache/0x0" folder. An address elsewhere gives the same alarm picture as no picture at all.
  test.each([
    ['without a picture shows the alarm picture', {}, assets.Alarm],
    [
      'with a picture on the media server shows it',
      { picture: `${settings.mediaServer}/cache/0x0/logos/tarvo.png` },
      { uri: `${settings.mediaServer}/cache/0x0/logos/tarvo.png` },
    ],
    [
      'with a stored picture path shows it from the media server',
      { picture: 'logos/tarvo.png' },
      { uri: `${settings.mediaServer}/cache/0x0/logos/tarvo.png` },
    ],
    // pictures come from the media server only
    [
      'with a picture elsewhere shows the alarm picture',
      { picture: 'https://cdn.tarvo.vn/a.png' },
      assets.Alarm,
    ],
  ])('a banner %s', async (_name, data, source) => {
    await openSignedIn();
    act(() => fakePush.receiveInFront({ title: 'Picture?', body: '', data }));
    expect((await screen.findByLabelText(notificationTexts.picture)).props.source).toEqual(source);
  });

  test('two pushes with the same texts both show', async () => {
    await openSignedIn();
    const message = { title: 'New order', body: 'x', data: { id: '1' } };
    act(() => fakePush.receiveInFront(message));
    const first = store.getState().globalState.inAppNotification;
    act(() => fakePush.receiveInFront(message));
    // Compares identity, not content: the second push must put a new object in the store, since an
    // unchanged reference would not make the banner's readers render again.
    expect(store.getState().globalState.inAppNotification).not.toBe(first);
    expect(await screen.findAllByText('New order')).not.toHaveLength(0);
  });

  test('a notification tapped in the background opens its link after half a second', async () => {
    await openSignedIn();
    // Fake timers start once the app is open, because signing in waits on real requests. They end
    // before the route is awaited below, which needs real time again.
    jest.useFakeTimers();
    try {
      act(() =>
        fakePush.tapInBackground({
          title: 't',
          body: 'b',
          data: { deepLink: 'tarvo://bill?id=77' },
        }),
      );
      // 400 ms falls short of the 500 ms delay and the next 150 bring it to 550, so the link is
      // followed between the two steps.
      act(() => jest.advanceTimersByTime(400));
      expect(activeRoute()).toBe('MainScreen');
      act(() => jest.advanceTimersByTime(150));
    } finally {
      jest.useRealTimers();
    }
    await waitFor(() => expect(activeRoute()).toBe('BillDetail'));
    // the bill the link names is asked for: the seed has no bill 77
    expect(await screen.findByText(billTexts.notFound)).toBeTruthy();
  });

  // A start notification is followed only if it carries a data record; one with just a title and a
  // body leaves the main screen in front.
  test.each([
    ['without a data record opens nothing', { title: 'x', body: 'y' }, 'MainScreen'],
    [
      'with a link opens it',
      { title: 'x', body: 'y', data: { deeplink: 'tarvo://waiting' } },
      'ClientWaitingList',
    ],
  ])('a start by a tap on a notification %s', async (_name, initial, route) => {
    // Has to be in place before the app opens: the main screen asks for the start notification
    // once, when it mounts.
    fakePush.state.initial = initial;
    await openSignedIn();
    // past the half second a start by a tap waits, with what the move loads inside act
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(activeRoute()).toBe(route);
  });
});
