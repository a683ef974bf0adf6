/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { installConnectivity, openSignedInAt } from '../../jest/appHarness';
import { platformForThisFile } from '../../jest/localPlatform';
import { requestsSettled } from '../../jest/requestsInFlight';
import { settings } from '../core/config/settings';
import { navigate } from '../core/navigation/navigationService';
import { actions } from '../core/store/actions';
import { store } from '../core/store/store';
import { REVIEWS } from '../../server/seed/fixtures';
import { reviews as seededReviews } from '../../server/seed/reviews';
import { commonTexts } from '../core/texts/common';
import { reviewTexts } from '../core/texts/reviews';
import { reservationTexts } from '../core/texts/reservations';
import { viewTexts } from '../core/texts/views';
import { LOAD_FAILED_TITLE, RETRY_LABEL } from '../views';
import { NO_REVIEWS } from './ReviewList';

const MEDIA_AVATAR = `${settings.mediaServer}/cache/200x200/avatars/user-3.png`;

jest.mock('../platform/push', () => ({
  push: jest.requireActual('../../jest/fakePush').sharedFakePush.facility,
}));

/** What the tests read of a drawn element. */
type Drawn = { props: { accessibilityLabel?: string; source?: { uri?: string } } };
type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
};

const platform = platformForThisFile();
beforeEach(async () => {
  await platform.reset();
  installConnectivity();
  jest.spyOn(Alert, 'alert').mockClear();
});

async function reviewQueries(): Promise<Record<string, string>[]> {
  const { requests } = await platform.control<{ requests: LoggedRequest[] }>('requests');
  return requests.filter((r) => r.path === '/api/voucher/reviews').map((r) => r.query);
}

async function openReviews() {
  await openSignedInAt();
  fireEvent.press(screen.getByRole('tab', { name: 'Booking' }));
  fireEvent.press(await screen.findByRole('tab', { name: reservationTexts.reviewsPage }));
}

const reviewList = () => screen.getByLabelText(reviewTexts.list);
const refresh = () => act(() => reviewList().props.refreshControl.props.onRefresh());
const isChosen = (label: string) =>
  screen.getByRole('tab', { name: label }).props.accessibilityState.selected;

describe('the review list', () => {
  test('the first load asks for 50 and heads the list with their number', async () => {
    await openReviews();
    expect(await screen.findByText(reviewTexts.resultCount(50))).toBeTruthy();
    expect(await reviewQueries()).toEqual([{ limit: '50' }]);
    expect(isChosen(commonTexts.all)).toBe(true);
  });

  test.each([
    [reviewTexts.deleted, { limit: '50', status: 'deleted' }, reviewTexts.resultCount(8)],
    [reviewTexts.awaitingApproval, { limit: '50', status: 'pending' }, reviewTexts.resultCount(14)],
    [commonTexts.all, { limit: '50' }, reviewTexts.resultCount(50)],
  ])('"%s" sends %j', async (label, query, header) => {
    await openReviews();
    await screen.findByText(reviewTexts.resultCount(50));
    fireEvent.press(screen.getByRole('tab', { name: label }));
    // one more load, the chosen filter again included, and its answer drawn
    await waitFor(async () => expect(await reviewQueries()).toHaveLength(2));
    await act(() => requestsSettled());
    expect(screen.getByText(header)).toBeTruthy();
    expect((await reviewQueries()).at(-1)).toEqual(query);
    expect(isChosen(label)).toBe(true);
  });

  test('a pull to refresh asks again for the highlighted filter', async () => {
    await openReviews();
    await screen.findByText(reviewTexts.resultCount(50));
    fireEvent.press(screen.getByRole('tab', { name: reviewTexts.deleted }));
    await screen.findByText(reviewTexts.resultCount(8));
    await refresh();
    await waitFor(async () => expect(await reviewQueries()).toHaveLength(3));
    expect((await reviewQueries()).at(-1)).toEqual({ limit: '50', status: 'deleted' });
    expect(await screen.findByText(reviewTexts.resultCount(8))).toBeTruthy();
    expect(isChosen(reviewTexts.deleted)).toBe(true);
  });

  test('a late answer of an earlier filter is dropped', async () => {
    await openReviews();
    await screen.findByText(reviewTexts.resultCount(50));
    await platform.control('fault', { path: '/api/voucher/reviews', delayMs: 800 });
    fireEvent.press(screen.getByRole('tab', { name: reviewTexts.awaitingApproval }));
    fireEvent.press(screen.getByRole('tab', { name: reviewTexts.deleted }));
    expect(await screen.findByText(reviewTexts.resultCount(8))).toBeTruthy();
    // once the app is done with the delayed answer (taken in or aborted)
    await act(() => requestsSettled());
    expect(screen.getByText(reviewTexts.resultCount(8))).toBeTruthy();
    expect(screen.queryByText(reviewTexts.resultCount(14))).toBeNull();
  });

  test('a failed load shows the error view, not "no reviews"; its retry button loads', async () => {
    await platform.control('fault', { path: '/api/voucher/reviews', status: 500 });
    await openReviews();
    expect(await screen.findByText(LOAD_FAILED_TITLE)).toBeTruthy();
    expect(screen.queryByText(NO_REVIEWS)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(await screen.findByText(reviewTexts.resultCount(50))).toBeTruthy();
  });

  test('an answer without reviews says there are none', async () => {
    await platform.control('fault', {
      path: '/api/voucher/reviews',
      status: 200,
      body: { count: 0 },
    });
    await openReviews();
    expect(await screen.findByText(NO_REVIEWS)).toBeTruthy();
  });

  test('rows: stars for odd ratings, "Anonymous", the default avatar or the given one', async () => {
    const reviews = [
      { id: 1, title: 'No name', rating: 0, user: null },
      {
        id: 2,
        title: 'Too many stars',
        rating: 5.5,
        user: { firstName: 'Lan', lastName: '', avatar: '' },
      },
      {
        id: 3,
        title: 'Ba sao',
        rating: 3,
        user: { firstName: 'Hung', lastName: 'Tran', avatar: MEDIA_AVATAR },
      },
      { id: 4, title: 'No stars', user: { firstName: 'Mai', lastName: 'Le' } },
      {
        id: 5,
        title: 'Odd picture',
        rating: 4,
        user: { firstName: 'Vy', lastName: 'Do', avatar: 'https://pictures.elsewhere.test/a.png' },
      },
    ];
    await platform.control('fault', {
      path: '/api/voucher/reviews',
      status: 200,
      body: { count: 5, reviews },
    });
    await openReviews();
    await screen.findByText(reviewTexts.resultCount(5));
    // a row's name starts with the reviewer and the title; the stars and the time follow
    const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}, `) });
    const stars = (name: string) =>
      row(name).findAll((node: Drawn) =>
        /^\d\/5 sao$/.test(node.props.accessibilityLabel ?? ''),
      )[0]!.props.accessibilityLabel;
    expect(stars('Anonymous: No name')).toBe('0/5 sao');
    expect(stars('Lan: Too many stars')).toBe('5/5 sao');
    expect(stars('Hung Tran: Ba sao')).toBe('3/5 sao');
    expect(stars('Mai Le: No stars')).toBe('0/5 sao');
    expect(row('Lan: Too many stars').props.accessibilityLabel).toBe(
      'Lan: Too many stars, 5/5 sao',
    );
    const avatar = (name: string) =>
      row(name).findAll((node: Drawn) => node.props.source?.uri)[0]!.props.source.uri;
    expect(avatar('Hung Tran: Ba sao')).toBe(MEDIA_AVATAR);
    expect(avatar('Lan: Too many stars')).toMatch(/\/media\/cache\/0x0\/2019\/05\/07\/.+\.png$/);
    // a picture elsewhere is never asked for: a default avatar stands in
    expect(avatar('Vy Do: Odd picture')).toMatch(/\/media\/cache\/0x0\/2019\/05\/07\/.+\.png$/);
  });
});

describe('another place chosen while the list is shown', () => {
  const VINCOM = { id: 3, name: 'Bun Cha Ha Thanh - Vincom Da Nang' };
  test.each([
    ["its reviews (none) replace the last place's", false, NO_REVIEWS],
    ["a failed load shows the error view, not the last place's reviews", true, RETRY_LABEL],
  ])('%s', async (_name, fails, shown) => {
    await openReviews();
    await screen.findByText(reviewTexts.resultCount(50));
    if (fails) await platform.control('fault', { path: '/api/voucher/reviews', status: 500 });
    act(() => {
      store.dispatch(actions.updatePlace(VINCOM));
    });
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText(reviewTexts.resultCount(50))).toBeNull();
    // no review row of either place (a row's name ends with its stars)
    expect(screen.queryAllByRole('button', { name: /\/5 sao$/ })).toHaveLength(0);
    const { requests } = await platform.control<{ requests: LoggedRequest[] }>('requests');
    const places = requests
      .filter((r) => r.path === '/api/voucher/reviews')
      .map((r) => r.headers['x-tarvo-place-id']);
    expect(places).toEqual(['1', '3']);
  });
});

describe('the review detail', () => {
  test('a tap on a row opens it: title, time without comma, the HTML body', async () => {
    await openReviews();
    await screen.findByText(reviewTexts.resultCount(50));
    const first = within(reviewList()).getAllByRole('button')[1]!;
    fireEvent.press(first);
    // the bold words of its seeded body
    const body = seededReviews(0).find((review) => review.id === REVIEWS.noAvatar)!.body;
    expect(await screen.findByText(/<b>(.*?)<\/b>/.exec(body)![1]!)).toBeTruthy();
    expect(screen.getByText(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/)).toBeTruthy();
  });

  test('a body with a script and handlers shows its text and runs nothing', async () => {
    await platform.control('fault', {
      path: '/api/voucher/reviews/*',
      status: 200,
      body: {
        id: 9,
        title: 'With a script',
        rating: 4,
        createdAt: 1700000000,
        body: 'Tasty <b onclick="globalThis.ran=true">really</b><script>globalThis.ran=true</script><a href="https://x.vn">see',
      },
    });
    (globalThis as { ran?: boolean }).ran = false;
    await openSignedInAt();
    act(() => navigate('ReviewDetailScreen', { review: { id: 9 } }));
    expect(await screen.findByText('really')).toBeTruthy();
    expect(screen.queryByText(/globalThis/)).toBeNull();
    fireEvent.press(screen.getByText('really'));
    fireEvent.press(screen.getByText('see'));
    expect((globalThis as { ran?: boolean }).ran).toBe(false);
  });

  // A review link followed while a review is in front gives the screen another id.
  test.each([
    ['that one loads: its own review alone', 200],
    ['that one fails: the alert and the indicator, not the review before', 500],
  ])('opened again with another id, %s', async (_name, status) => {
    await platform.control('fault', {
      path: '/api/voucher/reviews/*',
      status: 200,
      body: { id: REVIEWS.approvedHtml, title: 'First review', rating: 4 },
    });
    await openSignedInAt();
    act(() => navigate('ReviewDetailScreen', { review: { id: REVIEWS.approvedHtml } }));
    expect(await screen.findByText('First review')).toBeTruthy();
    await platform.control('fault', {
      path: '/api/voucher/reviews/*',
      ...(status === 200
        ? { status, delayMs: 500, body: { id: 77, title: 'Another review', rating: 2 } }
        : { status, body: { code: 500, message: 'Server busy' } }),
    });
    act(() => navigate('ReviewDetailScreen', { review: { id: REVIEWS.pending } }));
    // while the other review loads, the one before is no longer shown
    expect(screen.queryByText('First review')).toBeNull();
    expect(screen.getByLabelText(commonTexts.loading)).toBeTruthy();
    if (status === 200) {
      expect(await screen.findByText('Another review')).toBeTruthy();
    } else {
      await waitFor(() =>
        expect(Alert.alert).toHaveBeenCalledWith(
          'Server busy',
          viewTexts.errorWithCode('500'),
          undefined,
          undefined,
        ),
      );
      expect(screen.getByLabelText(commonTexts.loading)).toBeTruthy();
    }
    expect(screen.queryByText('First review')).toBeNull();
  });

  test('a failed load shows the alert and keeps the indicator', async () => {
    await openSignedInAt();
    act(() => navigate('ReviewDetailScreen', { review: { id: '424242' } }));
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith(
        // the server's message, which the app's own text for a review it cannot show matches
        reviewTexts.reviewNotFound,
        viewTexts.errorWithCode('404'),
        undefined,
        undefined,
      ),
    );
    expect(screen.getByLabelText(commonTexts.loading)).toBeTruthy();
  });
});
