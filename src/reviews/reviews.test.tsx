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
  fireEvent.press(await screen.findByRole('tab', { name: 'Đánh giá' }));
}

const reviewList = () => screen.getByLabelText('Danh sách đánh giá');
const refresh = () => act(() => reviewList().props.refreshControl.props.onRefresh());
const isChosen = (label: string) =>
  screen.getByRole('tab', { name: label }).props.accessibilityState.selected;

describe('the review list', () => {
  test('the first load asks for 50 and heads the list with their number', async () => {
    await openReviews();
    expect(await screen.findByText('Có 50 kết quả')).toBeTruthy();
    expect(await reviewQueries()).toEqual([{ limit: '50' }]);
    expect(isChosen('Tất cả')).toBe(true);
  });

  test.each([
    ['Đã xóa', { limit: '50', status: 'deleted' }, 'Có 8 kết quả'],
    ['Đợi duyệt', { limit: '50', status: 'pending' }, 'Có 14 kết quả'],
    ['Tất cả', { limit: '50' }, 'Có 50 kết quả'],
  ])('"%s" sends %j', async (label, query, header) => {
    await openReviews();
    await screen.findByText('Có 50 kết quả');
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
    await screen.findByText('Có 50 kết quả');
    fireEvent.press(screen.getByRole('tab', { name: 'Đã xóa' }));
    await screen.findByText('Có 8 kết quả');
    await refresh();
    await waitFor(async () => expect(await reviewQueries()).toHaveLength(3));
    expect((await reviewQueries()).at(-1)).toEqual({ limit: '50', status: 'deleted' });
    expect(await screen.findByText('Có 8 kết quả')).toBeTruthy();
    expect(isChosen('Đã xóa')).toBe(true);
  });

  test('a late answer of an earlier filter is dropped', async () => {
    await openReviews();
    await screen.findByText('Có 50 kết quả');
    await platform.control('fault', { path: '/api/voucher/reviews', delayMs: 800 });
    fireEvent.press(screen.getByRole('tab', { name: 'Đợi duyệt' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Đã xóa' }));
    expect(await screen.findByText('Có 8 kết quả')).toBeTruthy();
    // once the app is done with the delayed answer (taken in or aborted)
    await act(() => requestsSettled());
    expect(screen.getByText('Có 8 kết quả')).toBeTruthy();
    expect(screen.queryByText('Có 14 kết quả')).toBeNull();
  });

  test('a failed load shows the error view, not "no reviews"; "Thử lại" loads', async () => {
    await platform.control('fault', { path: '/api/voucher/reviews', status: 500 });
    await openReviews();
    expect(await screen.findByText('Không tải được dữ liệu')).toBeTruthy();
    expect(screen.queryByText(NO_REVIEWS)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    expect(await screen.findByText('Có 50 kết quả')).toBeTruthy();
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
      { id: 1, title: 'Không tên', rating: 0, user: null },
      {
        id: 2,
        title: 'Quá sao',
        rating: 5.5,
        user: { firstName: 'Lan', lastName: '', avatar: '' },
      },
      {
        id: 3,
        title: 'Ba sao',
        rating: 3,
        user: { firstName: 'Hùng', lastName: 'Trần', avatar: MEDIA_AVATAR },
      },
      { id: 4, title: 'Không sao', user: { firstName: 'Mai', lastName: 'Lê' } },
      {
        id: 5,
        title: 'Ảnh lạ',
        rating: 4,
        user: { firstName: 'Vy', lastName: 'Đỗ', avatar: 'https://pictures.elsewhere.test/a.png' },
      },
    ];
    await platform.control('fault', {
      path: '/api/voucher/reviews',
      status: 200,
      body: { count: 5, reviews },
    });
    await openReviews();
    await screen.findByText('Có 5 kết quả');
    // a row's name starts with the reviewer and the title; the stars and the time follow
    const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}, `) });
    const stars = (name: string) =>
      row(name).findAll((node: Drawn) =>
        /^\d\/5 sao$/.test(node.props.accessibilityLabel ?? ''),
      )[0]!.props.accessibilityLabel;
    expect(stars('Anonymous: Không tên')).toBe('0/5 sao');
    expect(stars('Lan: Quá sao')).toBe('5/5 sao');
    expect(stars('Hùng Trần: Ba sao')).toBe('3/5 sao');
    expect(stars('Mai Lê: Không sao')).toBe('0/5 sao');
    expect(row('Lan: Quá sao').props.accessibilityLabel).toBe('Lan: Quá sao, 5/5 sao');
    const avatar = (name: string) =>
      row(name).findAll((node: Drawn) => node.props.source?.uri)[0]!.props.source.uri;
    expect(avatar('Hùng Trần: Ba sao')).toBe(MEDIA_AVATAR);
    expect(avatar('Lan: Quá sao')).toMatch(/\/media\/cache\/0x0\/2019\/05\/07\/.+\.png$/);
    // a picture elsewhere is never asked for: a default avatar stands in
    expect(avatar('Vy Đỗ: Ảnh lạ')).toMatch(/\/media\/cache\/0x0\/2019\/05\/07\/.+\.png$/);
  });
});

describe('another place chosen while the list is shown', () => {
  const VINCOM = { id: 3, name: 'Bún Chả Hà Thành - Trung tâm thương mại Vincom Đà Nẵng' };
  test.each([
    ["its reviews (none) replace the last place's", false, NO_REVIEWS],
    ["a failed load shows the error view, not the last place's reviews", true, 'Thử lại'],
  ])('%s', async (_name, fails, shown) => {
    await openReviews();
    await screen.findByText('Có 50 kết quả');
    if (fails) await platform.control('fault', { path: '/api/voucher/reviews', status: 500 });
    act(() => {
      store.dispatch(actions.updatePlace(VINCOM));
    });
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText('Có 50 kết quả')).toBeNull();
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
    await screen.findByText('Có 50 kết quả');
    const first = within(reviewList()).getAllByRole('button')[1]!;
    fireEvent.press(first);
    expect(await screen.findByText('12 giờ trưa')).toBeTruthy();
    expect(screen.getByText(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/)).toBeTruthy();
  });

  test('a body with a script and handlers shows its text and runs nothing', async () => {
    await platform.control('fault', {
      path: '/api/voucher/reviews/*',
      status: 200,
      body: {
        id: 9,
        title: 'Có mã độc',
        rating: 4,
        createdAt: 1700000000,
        body: 'Ngon <b onclick="globalThis.ran=true">thật</b><script>globalThis.ran=true</script><a href="https://x.vn">xem',
      },
    });
    (globalThis as { ran?: boolean }).ran = false;
    await openSignedInAt();
    act(() => navigate('ReviewDetailScreen', { review: { id: 9 } }));
    expect(await screen.findByText('thật')).toBeTruthy();
    expect(screen.queryByText(/globalThis/)).toBeNull();
    fireEvent.press(screen.getByText('thật'));
    fireEvent.press(screen.getByText('xem'));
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
      body: { id: REVIEWS.approvedHtml, title: 'Đánh giá đầu', rating: 4 },
    });
    await openSignedInAt();
    act(() => navigate('ReviewDetailScreen', { review: { id: REVIEWS.approvedHtml } }));
    expect(await screen.findByText('Đánh giá đầu')).toBeTruthy();
    await platform.control('fault', {
      path: '/api/voucher/reviews/*',
      ...(status === 200
        ? { status, delayMs: 500, body: { id: 77, title: 'Đánh giá khác', rating: 2 } }
        : { status, body: { code: 500, message: 'Máy chủ bận' } }),
    });
    act(() => navigate('ReviewDetailScreen', { review: { id: REVIEWS.pending } }));
    // while the other review loads, the one before is no longer shown
    expect(screen.queryByText('Đánh giá đầu')).toBeNull();
    expect(screen.getByLabelText('Đang tải')).toBeTruthy();
    if (status === 200) {
      expect(await screen.findByText('Đánh giá khác')).toBeTruthy();
    } else {
      await waitFor(() =>
        expect(Alert.alert).toHaveBeenCalledWith('Máy chủ bận', 'Lỗi 500', undefined, undefined),
      );
      expect(screen.getByLabelText('Đang tải')).toBeTruthy();
    }
    expect(screen.queryByText('Đánh giá đầu')).toBeNull();
  });

  test('a failed load shows the alert and keeps the indicator', async () => {
    await openSignedInAt();
    act(() => navigate('ReviewDetailScreen', { review: { id: '424242' } }));
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith(
        'Không tìm thấy đánh giá',
        'Lỗi 404',
        undefined,
        undefined,
      ),
    );
    expect(screen.getByLabelText('Đang tải')).toBeTruthy();
  });
});
