/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Image } from 'react-native';

import { installConnectivity } from '../../jest/appHarness';
import { htmlDrawn } from '../../jest/htmlDrawn';
import { nameHoldsShownText } from '../../jest/labelInName';
import { platformForThisFile } from '../../jest/localPlatform';
import { openSignedIn, rowsHeld } from '../../jest/signedInApp';
import { navigationRef } from '../shell/RootNavigation';
import { getActiveRouteName } from '../core/navigation/navigationService';
import { commonTexts } from '../core/texts/common';
import { dealTexts } from '../core/texts/deals';
import { viewTexts } from '../core/texts/views';
import type { Deal } from './types';

jest.mock('../platform/push', () => ({
  push: jest.requireActual('../../jest/fakePush').sharedFakePush.facility,
}));

const platform = platformForThisFile();
const LIST = commonTexts.dealList;
const DAY = 24 * 3600;
const now = () => Math.floor(Date.now() / 1000);

beforeEach(async () => {
  await platform.reset();
  installConnectivity();
  jest.spyOn(Alert, 'alert').mockClear();
});

/** Replaces the business's voucher deals by `count` of them, with the given fields. */
async function seedDeals(count: number, fields: Record<string, unknown> = {}) {
  const answer = await platform.control<{ ids: number[] }>('deals', {
    count,
    replace: true,
    fields,
  });
  return answer.ids;
}

async function openDealList() {
  await openSignedIn();
  fireEvent.press(screen.getByRole('tab', { name: commonTexts.account }));
  fireEvent.press(await screen.findByRole('button', { name: LIST }));
  await waitFor(() => expect(rowsHeld<Deal>(LIST).length).toBeGreaterThan(0));
}

const runningOrStopped = new RegExp(`${dealTexts.running}|${dealTexts.stopped}`);

const loadMoreButton = () => screen.queryByRole('button', { name: viewTexts.loadMore });

async function pressLoadMore() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: viewTexts.loadMore })));
}

async function dealRequests() {
  const { requests } = await platform.control<{
    requests: { path: string; query: Record<string, string> }[];
  }>('requests');
  return requests.filter((r) => r.path === '/api/voucher/deals').map((r) => r.query);
}

describe('deal list', () => {
  test.each([
    [15, [15], false],
    [16, [15, 16], true],
  ])(
    '%s deals: pages of %j, a next-page button after the first page: %s',
    async (total, pages, more) => {
      await seedDeals(total);
      await openDealList();
      for (const held of pages) {
        await waitFor(() => expect(rowsHeld(LIST)).toHaveLength(held));
        if (held < total) {
          expect(loadMoreButton()).not.toBeNull();
          await pressLoadMore();
        }
      }
      await waitFor(() => expect(loadMoreButton()).toBeNull());
      expect(more).toBe(pages.length > 1);
      // The offset is the number of deals held.
      expect((await dealRequests()).map((q) => q.offset)).toEqual(
        pages.map((_, i) => String(i * 15)),
      );
    },
  );

  test('a pull to refresh after two pages shows the first page again, with its next-page button', async () => {
    await openDealList(); // the seed has 18
    await pressLoadMore();
    await waitFor(() => expect(rowsHeld(LIST)).toHaveLength(18));
    expect(loadMoreButton()).toBeNull();
    await act(async () => fireEvent(screen.getByLabelText(LIST), 'refresh'));
    await waitFor(() => expect(rowsHeld(LIST)).toHaveLength(15));
    expect(loadMoreButton()).not.toBeNull();
    expect((await dealRequests()).at(-1)).toMatchObject({ offset: '0', limit: '15' });
  });

  test.each([
    [dealTexts.running, 'running', { active: true, expireAt: now() + DAY }],
    [dealTexts.stopped, 'active but past its end', { active: true, expireAt: now() - 60 }],
    [dealTexts.stopped, 'paused with its end ahead', { active: false, expireAt: now() + DAY }],
  ])('"%s" for a deal %s', async (label, _case, fields) => {
    await seedDeals(1, { ...fields, title: 'Trial deal' });
    await openDealList();
    const row = screen.getByRole('button', {
      name: new RegExp(`^Trial deal, ${dealTexts.validUntil('.*').trim()}, ${label}$`),
    });
    expect(nameHoldsShownText(row)).toBe(true);
    expect(screen.getByText(label)).toBeTruthy();
  });

  test('a failed further page alerts once with its message and code, and the next-page button tries again', async () => {
    await openDealList();
    await platform.control('fault', {
      method: 'GET',
      path: '/api/voucher/deals',
      status: 503,
      body: { code: 503, message: 'System maintenance' },
    });
    await pressLoadMore();
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    expect(jest.mocked(Alert.alert).mock.calls[0]!.slice(0, 2)).toEqual([
      'System maintenance',
      viewTexts.errorWithCode('503'),
    ]);
    expect(rowsHeld(LIST)).toHaveLength(15);
    await pressLoadMore();
    await waitFor(() => expect(rowsHeld(LIST)).toHaveLength(18));
    expect(Alert.alert).toHaveBeenCalledTimes(1);
  });

  test('no deals at all: an empty list without text or button', async () => {
    await platform.control('deals', { count: 1, replace: true });
    await platform.control('fault', {
      method: 'GET',
      path: '/api/voucher/deals',
      status: 200,
      body: { deals: [], count: 0 },
    });
    await openSignedIn();
    fireEvent.press(screen.getByRole('tab', { name: commonTexts.account }));
    fireEvent.press(await screen.findByRole('button', { name: LIST }));
    await waitFor(async () => expect(await dealRequests()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByLabelText(commonTexts.loading)).toBeNull());
    expect(rowsHeld(LIST)).toHaveLength(0);
    expect(screen.queryByText(viewTexts.emptyMessage)).toBeNull();
    expect(loadMoreButton()).toBeNull();
  });
});

async function openDeal(fields: Record<string, unknown>) {
  const [id] = await seedDeals(1, fields);
  await openDealList();
  fireEvent.press(screen.getAllByRole('button', { name: runningOrStopped })[0]!);
  await screen.findByText(dealTexts.statusSection);
  await htmlDrawn();
  return id;
}

/** The value beside a label of the statistics card: the text drawn in the label's row. */
function rowValue(label: string) {
  // The row is the nearest host view above the label's text.
  let row = screen.getByText(label).parent;
  while (row && row.type !== 'View') row = row.parent;
  if (!row) throw new Error(`no row for ${label}`);
  return within(row);
}

describe('deal detail', () => {
  test('a row opens the detail of that deal by its id', async () => {
    const id = await openDeal({ title: 'Evening noodles', percent: 30 });
    expect(getActiveRouteName(navigationRef.getRootState())).toBe('DealDetail');
    expect(screen.getByText(dealTexts.titleWithId('Evening noodles', id!))).toBeTruthy();
    expect(screen.getByText('30%')).toBeTruthy();
  });

  test.each([
    [dealTexts.running, 'running', { active: true, expireAt: now() + DAY }],
    [dealTexts.expired, 'active past its end', { active: true, expireAt: now() - 60 }],
    [dealTexts.paused, 'paused, end ahead', { active: false, expireAt: now() + DAY }],
    [dealTexts.paused, 'paused, end passed', { active: false, expireAt: now() - DAY }],
  ])('status "%s" for a deal %s', async (label, _case, fields) => {
    await openDeal(fields);
    expect(rowValue(dealTexts.statusLabel).getByText(label)).toBeTruthy();
  });

  test.each([
    ['a number', 1250, '1.250'],
    ['numeric text', '1250000', '1.250.000'],
    ['absent', null, '0'],
  ])('the booked count with booked as %s', async (_case, booked, shown) => {
    await openDeal({ booked });
    expect(rowValue(dealTexts.bookedLabel).getByText(shown)).toBeTruthy();
  });

  test.each([
    [
      'a stored path, resized on the media server',
      'deals/deal-9.jpg',
      /\/media\/cache\/(1000x330|300x170)\/deals\/deal-9\.jpg$/,
    ],
    // answered as this platform's own address, on 127.0.0.1
    [
      'a full address, as it is',
      'media://cache/0x0/deals/zalopay.png',
      /^http:\/\/127\.0\.0\.1:\d+\/media\/cache\/0x0\/deals\/zalopay\.png$/,
    ],
  ])(
    'the picture of a deal with %s, in the list and the detail',
    async (_case, avatar, address) => {
      await openDeal({ avatar });
      const pictures = screen
        .UNSAFE_queryAllByType(Image)
        .map((image) => (image.props.source as { uri?: string }).uri)
        .filter((uri) => uri !== undefined && /deal-9|zalopay/.test(uri));
      // the list row under the detail, and the detail's own
      expect(pictures).toHaveLength(2);
      for (const uri of pictures) expect(uri).toMatch(address);
    },
  );

  test('a deal without picture or percent shows neither, and no "undefined"', async () => {
    await openDeal({ avatar: null, percent: null, title: 'No picture', body: '<p>About</p>' });
    expect(screen.queryByText(/%$/)).toBeNull();
    expect(screen.queryByText(/undefined/)).toBeNull();
    expect(
      screen.UNSAFE_queryAllByProps({ source: { uri: expect.stringContaining('300x170') } }),
    ).toHaveLength(0);
  });

  test('the description is drawn from its HTML; script and handlers are never shown or run', async () => {
    const ran = jest.fn();
    (globalThis as { __dealScriptRan?: () => void }).__dealScriptRan = ran;
    await openDeal({
      body:
        '<p>Save <strong>20%</strong> all week</p><ul><li>At the shop only</li></ul>' +
        '<script>globalThis.__dealScriptRan()</script>' +
        '<img src="x" onerror="globalThis.__dealScriptRan()">',
    });
    const content = within(await screen.findByLabelText(commonTexts.dealContent));
    expect(content.getByText('At the shop only')).toBeTruthy();
    expect(content.getByText(/all week/)).toBeTruthy();
    expect(screen.queryByText(/__dealScriptRan/)).toBeNull();
    expect(ran).not.toHaveBeenCalled();
  });

  test.each([
    ['a failed load', 404, { code: 404, message: 'Deal not found' }, 'Deal not found', 1],
    ['an empty answer', 200, '', viewTexts.emptyMessage, 0],
    [
      'an answer that is no deal',
      200,
      { title: commonTexts.deal, active: 'yes' },
      commonTexts.unknownError,
      1,
    ],
  ])('%s shows the message box with "%s"', async (_case, status, body, shown, alertCount) => {
    await openDealList();
    await platform.control('fault', { method: 'GET', path: '/api/voucher/deals/*', status, body });
    fireEvent.press(screen.getAllByRole('button', { name: runningOrStopped })[0]!);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText(dealTexts.contentSection)).toBeNull();
    expect(Alert.alert).toHaveBeenCalledTimes(alertCount);
  });
});
