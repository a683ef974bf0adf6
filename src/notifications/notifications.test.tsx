/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { installConnectivity } from '../../jest/appHarness';
import { nameHoldsShownText } from '../../jest/labelInName';
import { platformForThisFile } from '../../jest/localPlatform';
import { openSignedIn, rowsHeld } from '../../jest/signedInApp';
import { navigationRef } from '../shell/RootNavigation';
import { mediaUrl } from '../core/config/urls';
import { getActiveRouteName } from '../core/navigation/navigationService';
import { store } from '../core/store/store';
import { commonTexts } from '../core/texts/common';
import { notificationTexts } from '../core/texts/notifications';
import { viewTexts } from '../core/texts/views';
import { NotificationItem } from './NotificationItem';
import type { NotificationRecord } from './notificationService';

jest.mock('../platform/push', () => ({
  push: jest.requireActual('../../jest/fakePush').sharedFakePush.facility,
}));

const platform = platformForThisFile();
const LIST = notificationTexts.list;

beforeEach(async () => {
  await platform.reset();
  installConnectivity();
  jest.spyOn(Alert, 'alert').mockClear();
});

type Added = { ids: (number | string)[]; count: number; countUnseen: number };

/** Replaces the main place's notifications by `count` new unseen ones with the given fields. */
function seedNotifications(count: number, fields: Record<string, unknown> = {}) {
  return platform.control<Added>('notifications', { placeId: 1, count, replace: true, fields });
}

const activeRoute = () => getActiveRouteName(navigationRef.getRootState());
const loadMoreButton = () => screen.queryByRole('button', { name: viewTexts.loadMore });

async function openNotifications() {
  await openSignedIn();
  fireEvent.press(
    screen.getByRole('button', { name: new RegExp(`^${commonTexts.notifications}`) }),
  );
  await waitFor(() => expect(activeRoute()).toBe('NotificationScreen'));
}

/** Scrolls the virtualised list to its end, so that it draws the last rows it holds. */
async function scrollToEnd() {
  const list = screen.getByLabelText(LIST);
  const size = { width: 400, height: 800 };
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
    fireEvent(list, 'contentSizeChange', 400, 3000);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 2200 },
        contentSize: { width: 400, height: 3000 },
        layoutMeasurement: size,
      },
    });
  });
}

async function requestsTo(method: string, pattern: RegExp) {
  const { requests } = await platform.control<{
    requests: { method: string; path: string; query: Record<string, string> }[];
  }>('requests');
  return requests.filter((r) => r.method === method && pattern.test(r.path));
}

describe('NotificationItem logo', () => {
  const picture = (uri: string) => ({ uri });
  test.each<[string, unknown, { uri: string } | string]>([
    [
      'a full address on the media server as it is',
      `${mediaUrl}cache/128x128/logos/tarvo.png`,
      picture(`${mediaUrl}cache/128x128/logos/tarvo.png`),
    ],
    // pictures come from the media server only
    ['a full address elsewhere as "..."', 'https://cdn.example.com/logo.png', '...'],
    ['a full address on another port as "..."', 'HTTP://localhost:4000/logo.png', '...'],
    [
      'a lower-case media path from the media server at 128 by 128',
      'logos/bun-cha.png',
      picture(`${mediaUrl}cache/128x128/logos/bun-cha.png`),
    ],
    ['a media path in upper case as text', 'LOGOS/BUN-CHA.PNG', 'LOGOS/BUN-CHA.PNG'],
    ['two letters as text', 'KM', 'KM'],
    ['an empty logo as "..."', '', '...'],
    ['no logo as "..."', undefined, '...'],
  ])('%s', (_case, avatar, shown) => {
    const notification: NotificationRecord = { id: 1, title: 'Title', avatar: avatar as string };
    render(<NotificationItem notification={notification} onPress={jest.fn()} />);
    // the logo is drawn but left out for screen readers: the row's name is its title
    const hidden = { includeHiddenElements: true };
    const logo = screen.queryByTestId('notification-logo', hidden);
    if (typeof shown === 'string') {
      expect(logo).toBeNull();
      expect(screen.getByText(shown, hidden)).toBeTruthy();
      expect(screen.queryByText(shown)).toBeNull();
    } else {
      expect(logo?.props.source).toEqual(shown);
    }
    expect(screen.getByRole('button').props.accessibilityLabel).toBe('Title');
  });

  test.each([
    ['unseen', '#000'],
    ['seen', '#989898'],
    ['anything else', '#989898'],
  ])('a notification %s draws its title and chevron in %s', (status, colour) => {
    render(
      <NotificationItem notification={{ id: 1, title: 'Title', status }} onPress={jest.fn()} />,
    );
    expect(StyleSheet.flatten(screen.getByText('Title').props.style).color).toBe(colour);
    const chevron = StyleSheet.flatten(screen.getByTestId('notification-chevron').props.style);
    expect(chevron.borderColor).toBe(colour);
  });

  test('an absent notification draws nothing', () => {
    render(<NotificationItem notification={null} onPress={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('notification list', () => {
  test.each([
    [15, false],
    [16, true],
  ])(
    '%s notifications: 15 first, the next-page button only while more remain (%s)',
    async (count, more) => {
      await seedNotifications(count);
      await openNotifications();
      await waitFor(() => expect(rowsHeld(LIST)).toHaveLength(15));
      expect(loadMoreButton() !== null).toBe(more);
      if (more) {
        await act(async () =>
          fireEvent.press(screen.getByRole('button', { name: viewTexts.loadMore })),
        );
        await waitFor(() => expect(rowsHeld(LIST)).toHaveLength(16));
        expect(loadMoreButton()).toBeNull();
        const pages = await requestsTo('GET', /notification\/notifications$/);
        expect(pages.map((r) => r.query.offset).slice(-2)).toEqual(['0', '15']);
      }
    },
  );

  test('no notifications: the empty text and no button', async () => {
    await platform.control('fault', {
      method: 'GET',
      path: '/api/notification/notifications',
      status: 200,
      body: { count: 0, countUnseen: 0, notifications: [] },
      times: 2,
    });
    await openNotifications();
    expect(await screen.findByText(notificationTexts.noNotifications)).toBeTruthy();
    expect(loadMoreButton()).toBeNull();
  });

  test('a pull to refresh after two pages shows the first page and the next-page button again', async () => {
    await openNotifications(); // the seed has 22
    await waitFor(() => expect(rowsHeld(LIST)).toHaveLength(15));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: viewTexts.loadMore })),
    );
    await waitFor(() => expect(rowsHeld(LIST)).toHaveLength(22));
    await act(async () => fireEvent(screen.getByLabelText(LIST), 'refresh'));
    await waitFor(() => expect(rowsHeld(LIST)).toHaveLength(15));
    expect(loadMoreButton()).not.toBeNull();
  });

  test('a failed further page alerts and brings the next-page button back, which then loads it', async () => {
    await seedNotifications(16);
    await openNotifications();
    await waitFor(() => expect(rowsHeld(LIST)).toHaveLength(15));
    await platform.control('fault', {
      method: 'GET',
      path: '/api/notification/notifications',
      status: 503,
      body: { code: 503, message: 'System maintenance' },
    });
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: viewTexts.loadMore })),
    );
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    expect(jest.mocked(Alert.alert).mock.calls[0]!.slice(0, 2)).toEqual([
      'System maintenance',
      viewTexts.errorWithCode('503'),
    ]);
    const button = await screen.findByRole('button', { name: viewTexts.loadMore });
    expect(button.props.accessibilityState).toMatchObject({ busy: false });
    await act(async () => fireEvent.press(button));
    await waitFor(() => expect(rowsHeld(LIST)).toHaveLength(16));
  });

  test('a failed first load alerts and says so; a pull loads the list', async () => {
    await platform.control('fault', {
      method: 'GET',
      path: '/api/notification/notifications',
      status: 500,
      body: { code: 500, message: 'Server failed' },
      times: 2, // the bell's count and the list
    });
    await openNotifications();
    expect(await screen.findByText('Server failed')).toBeTruthy();
    expect(screen.queryByText(notificationTexts.noNotifications)).toBeNull();
    await act(async () => fireEvent(screen.getByLabelText(LIST), 'refresh'));
    await waitFor(() => expect(rowsHeld(LIST)).toHaveLength(15));
  });
});

/** A notification row by its title: its excerpt follows, then the unread mark while unseen. */
const rowName = (title: string, isUnseen: boolean) => {
  const unread = `, ${notificationTexts.unread}`;
  return new RegExp(isUnseen ? `^${title}(, .+)?${unread}$` : `^${title}(, .+)?(?<!${unread})$`);
};

/** The row held at `index`, found by its name (its title as the server gave it) once it is held. */
async function heldRow(index: number, isUnseen: boolean) {
  await waitFor(() => expect(rowsHeld(LIST).length).toBeGreaterThan(index));
  const title = String(rowsHeld<NotificationRecord>(LIST)[index]!.title);
  return screen.findByRole('button', { name: rowName(title, isUnseen) });
}

describe('tapping a notification', () => {
  test('on the second page: marked read, the list becomes the first page, the bell takes the server count, the link opens', async () => {
    const { ids } = await seedNotifications(16);
    expect(store.getState().globalState.totalUnSeenNoti).toBeNull();
    await openNotifications();
    await waitFor(() => expect(store.getState().globalState.totalUnSeenNoti).toBe(16));
    const loadMore = await screen.findByRole('button', { name: viewTexts.loadMore });
    await act(async () => fireEvent.press(loadMore));
    await waitFor(() => expect(rowsHeld(LIST)).toHaveLength(16));
    await scrollToEnd();
    // The 16th of the seeded kinds links to a reservation.
    const last = await heldRow(15, true);
    // its name holds what it shows (the logo aside), so that it is found by it
    expect(nameHoldsShownText(last)).toBe(true);
    await act(async () => fireEvent.press(last));
    await waitFor(() => expect(activeRoute()).toBe('ReservationDetail'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: '3002' });
    await waitFor(() => expect(store.getState().globalState.totalUnSeenNoti).toBe(15));
    const reads = await requestsTo('POST', /\/read$/);
    expect(reads.map((r) => r.path)).toEqual([`/api/notification/notifications/${ids[15]}/read`]);

    act(() => navigationRef.goBack());
    await waitFor(() => expect(rowsHeld(LIST)).toHaveLength(15));
    expect(await screen.findByRole('button', { name: viewTexts.loadMore })).toBeTruthy();
    act(() => navigationRef.goBack());
    expect(
      await screen.findByRole('button', { name: `${commonTexts.notifications}, 15` }),
    ).toBeTruthy();
  });

  test.each([
    ['without a link', { deepLink: null }],
    ['whose link is not an address', { deepLink: 'not a link' }],
    ['with a text id', { id: 'thong-bao-1', deepLink: null }],
  ])(
    'a notification %s is marked read and the count refreshed; nothing opens',
    async (_case, fields) => {
      await seedNotifications(1, fields);
      await openNotifications();
      const row = await heldRow(0, true);
      await act(async () => fireEvent.press(row));
      await waitFor(() => expect(store.getState().globalState.totalUnSeenNoti).toBe(0));
      expect(await heldRow(0, false)).toBeTruthy();
      expect(activeRoute()).toBe('NotificationScreen');
    },
  );

  test('a failed mark-as-read still opens the link; the row stays unseen and the count as it was', async () => {
    await seedNotifications(3, { deepLink: 'tarvo://orderdelivery?id=7001' });
    await openNotifications();
    await waitFor(() => expect(store.getState().globalState.totalUnSeenNoti).toBe(3));
    await platform.control('fault', {
      method: 'POST',
      path: '/api/notification/notifications/*/read',
      status: 500,
      body: { code: 500, message: 'Server failed' },
    });
    const row = await heldRow(0, true);
    await act(async () => fireEvent.press(row));
    await waitFor(() => expect(activeRoute()).toBe('DeliveryOrderDetail'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: '7001' });
    expect(store.getState().globalState.totalUnSeenNoti).toBe(3);
    expect(Alert.alert).not.toHaveBeenCalled();
    const pages = await requestsTo('GET', /notification\/notifications$/);
    expect(pages).toHaveLength(2); // the bell's and the list's: no reload
    // The list under the opened screen still holds the row as unseen.
    expect(rowsHeld<NotificationRecord>(LIST)[0]).toMatchObject({ status: 'unseen' });
  });
});

describe('a slow answer after a tap does not act later', () => {
  const readFault = { method: 'POST', path: '/api/notification/notifications/*/read' };
  const reloadFault = { method: 'GET', path: '/api/notification/notifications' };
  const pendingFaults = async () =>
    (await platform.control<{ faults: unknown[] }>('fault')).faults.length;

  test.each([
    ['the mark-as-read', readFault, 'tarvo://orderdelivery?id=7001', 'DeliveryOrderDetail'],
    ['the reload after it', reloadFault, null, 'NotificationScreen'],
  ])(
    '%s: the link is followed at once, and the bell takes the count once the list is left',
    async (_slow, fault, deepLink, openedAtOnce) => {
      await seedNotifications(3, { deepLink });
      await openNotifications();
      await waitFor(() => expect(store.getState().globalState.totalUnSeenNoti).toBe(3));
      await platform.control('fault', { ...fault, delayMs: 2500 });
      const row = await heldRow(0, true);
      // not waiting for what the tap starts: the staff member sees what it does at once
      act(() => {
        fireEvent.press(row);
      });
      // while the slow request is still on its way
      await waitFor(() => expect(activeRoute()).toBe(openedAtOnce), { timeout: 500 });
      await waitFor(async () => expect(await pendingFaults()).toBe(0));
      // the staff member moves on: back to the main screen before the answer
      while (activeRoute() !== 'MainScreen') act(() => navigationRef.goBack());
      await waitFor(() => expect(store.getState().globalState.totalUnSeenNoti).toBe(2), {
        timeout: 6000,
      });
      expect(activeRoute()).toBe('MainScreen');
      expect(Alert.alert).not.toHaveBeenCalled();
    },
    15000,
  );
});
