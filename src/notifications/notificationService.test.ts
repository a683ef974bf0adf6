/** @jest-environment node */
import { platformForThisFile } from '../../jest/localPlatform';
import { failsAsNoRecord } from '../../jest/noRecord';
import { signInAt } from '../../jest/signIn';
import { PLACES } from '../../server/seed/fixtures';
import { actions } from '../core/store/actions';
import { store } from '../core/store/store';
import { getNotificationList, refreshUnseenCount } from './notificationService';

const platform = platformForThisFile();
const LIST = '/api/notification/notifications';

beforeEach(async () => {
  await platform.reset();
  await signInAt();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const row = { id: 1, title: 'A table booked', status: 'unseen' };

describe('a notification page answered in the wrong shape', () => {
  test.each<[string, unknown]>([
    ['a page that is a bare list of rows', [row]],
    ['a page without its unseen count', { count: 1, notifications: [row] }],
    ['a page whose unseen count is words', { count: 1, countUnseen: 'one', notifications: [row] }],
    ['a page without rows', { count: 0, countUnseen: 0 }],
  ])('%s fails as the error of no record', async (_name, body) => {
    await platform.control('fault', { path: LIST, status: 200, body });
    await failsAsNoRecord(getNotificationList());
  });

  test.each<[string, unknown]>([
    ['without an id', { title: 'Guest' }],
    ['whose link is a record', { ...row, id: 2, deepLink: { url: 'tarvo://' } }],
  ])('a row %s is left out, the others shown', async (_name, odd) => {
    const body = { count: 2, countUnseen: '1', notifications: [odd, row] };
    await platform.control('fault', { path: LIST, status: 200, body });
    await expect(getNotificationList()).resolves.toEqual({
      count: 2,
      countUnseen: 1,
      notifications: [row],
    });
  });

  test('the bell keeps its count when the count asked for it comes in the wrong shape', async () => {
    store.dispatch(actions.updateUnseenNoti(4));
    await platform.control('fault', {
      path: LIST,
      status: 200,
      body: { count: 1, countUnseen: 'ten', notifications: [row] },
    });
    await refreshUnseenCount(PLACES.main);
    expect(await platform.control('fault')).toEqual({ faults: [] });
    expect(store.getState().globalState.totalUnSeenNoti).toBe(4);
  });

  test("the platform's own page passes whole", async () => {
    const page = await getNotificationList(0, 5);
    expect(page.notifications).toHaveLength(5);
    expect(page.countUnseen).toBeGreaterThan(0);
  });
});
