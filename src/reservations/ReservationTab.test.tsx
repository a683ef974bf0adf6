/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { MAIN_PLACE, installConnectivity, openSignedInAt } from '../../jest/appHarness';
import { htmlDrawn } from '../../jest/htmlDrawn';
import { platformForThisFile } from '../../jest/localPlatform';
import { requestsSettled } from '../../jest/requestsInFlight';
import { BOOKING_IDS, PLACES } from '../../server/seed/fixtures';
import { navigate } from '../core/navigation/navigationService';

jest.mock('../platform/push', () => ({
  push: jest.requireActual('../../jest/fakePush').sharedFakePush.facility,
}));

type LoggedRequest = { method: string; path: string; query: Record<string, string> };

const EMPTY_PLACE = { id: PLACES.empty, name: 'Vincom Đà Nẵng', provinceId: 3 };

const platform = platformForThisFile();
beforeEach(async () => {
  await platform.reset();
  installConnectivity();
  jest.spyOn(Alert, 'alert').mockClear();
});

async function requestsTo(path: string): Promise<LoggedRequest[]> {
  const { requests } = await platform.control<{ requests: LoggedRequest[] }>('requests');
  return requests.filter((r) => r.method === 'GET' && r.path === path);
}

async function openTab(place = MAIN_PLACE) {
  await openSignedInAt(place);
  fireEvent.press(screen.getByRole('tab', { name: 'Booking' }));
  expect(await screen.findByText('Khách hàng')).toBeTruthy();
}

const bookingRows = () =>
  within(screen.getByLabelText('Danh sách booking')).queryAllByRole('button', {
    name: /^(?!Xem thêm|Thử lại)/,
  });

test('both pages load when the tab is shown, and afresh when it is shown again', async () => {
  await openTab();
  await waitFor(async () => {
    expect(await requestsTo('/api/voucher/reviews')).toHaveLength(1);
    expect(await requestsTo('/api/voucher/reservations')).toHaveLength(1);
  });
  fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Booking' }));
  await waitFor(async () => {
    expect(await requestsTo('/api/voucher/reviews')).toHaveLength(2);
    expect(await requestsTo('/api/voucher/reservations')).toHaveLength(2);
  });
});

describe('the booking list', () => {
  test.each([
    ['15 bookings: one page, no "Xem thêm"', 15, []],
    ['16 bookings: one tap brings the 16th and the button goes', 16, [15]],
  ])('%s', async (_name, count, afterTap) => {
    await platform.control('bookings', { placeId: PLACES.empty, count });
    await openTab(EMPTY_PLACE);
    expect(await screen.findByText('Khách Thử 1')).toBeTruthy();
    if (afterTap.length === 0) {
      expect(screen.queryByRole('button', { name: 'Xem thêm' })).toBeNull();
      return;
    }
    fireEvent.press(screen.getByRole('button', { name: 'Xem thêm' }));
    // Rows are virtualised: the end shows as the button going once the 16th is held.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Xem thêm' })).toBeNull());
    const pages = await requestsTo('/api/voucher/reservations');
    expect(pages.map((r) => [r.query.offset, r.query.limit])).toEqual([
      ['0', '15'],
      ['15', '15'],
    ]);
  });

  test('a place without bookings shows the captions and no message', async () => {
    await openTab(EMPTY_PLACE);
    expect(await screen.findByText('Giờ đến')).toBeTruthy();
    await waitFor(() => expect(screen.queryByLabelText('Đang tải')).toBeNull());
    await act(() => requestsSettled());
    expect(screen.queryByText(/chưa có/i)).toBeNull();
  });

  test('rows: the names there are, the status line per status, an unknown status left blank', async () => {
    await platform.control('fault', {
      method: 'GET',
      path: '/api/voucher/reservations',
      status: 200,
      body: {
        count: 4,
        reservations: [
          { id: 1, firstName: 'Lan', lastName: 'Nguyễn', phone: '0912345678', status: 'completed' },
          { id: 2, firstName: 'Phương', lastName: '', status: 'canceled' },
          { id: 3, firstName: 'Hùng', lastName: 'Trần', status: 'pending' },
          { id: 4, firstName: 'Quân', lastName: 'Đỗ', status: 'refunded' },
        ],
      },
    });
    await openTab();
    expect(await screen.findByText('Lan Nguyễn')).toBeTruthy();
    expect(screen.getByText('(091) 234 5678')).toBeTruthy();
    // no last name: the first is enough
    expect(screen.getByText('Phương')).toBeTruthy();
    expect(screen.getByText('Đã dùng')).toBeTruthy();
    expect(screen.getByText('Đã huỷ')).toBeTruthy();
    expect(screen.getAllByText('Chưa dùng')).toHaveLength(1);
  });

  test('a pending row whose voucher ended reads "Ưu đãi hết hạn": its own end first, else its deal\'s', async () => {
    const now = Math.floor(Date.now() / 1000);
    const DAY = 86400;
    const pending = (
      id: number,
      firstName: string,
      expireAt: number | undefined,
      dealEnd: number,
    ) => ({
      id,
      firstName,
      lastName: 'Test',
      status: 'pending',
      ...(expireAt === undefined ? {} : { expireAt }),
      deal: { id: 101, expireAt: dealEnd },
    });
    await platform.control('fault', {
      method: 'GET',
      path: '/api/voucher/reservations',
      status: 200,
      body: {
        count: 3,
        reservations: [
          pending(1, 'Own', now - DAY, now + 30 * DAY),
          pending(2, 'Deal', undefined, now - DAY),
          pending(3, 'Running', now + DAY, now - DAY),
        ],
      },
    });
    await openTab();
    const lineOf = async (name: string) => {
      const row = await screen.findByRole('button', { name: new RegExp(`^${name} Test`) });
      return within(row).queryByText(/^(Chưa dùng|Ưu đãi hết hạn)$/)?.props.children;
    };
    expect(await lineOf('Own')).toBe('Ưu đãi hết hạn');
    expect(await lineOf('Deal')).toBe('Ưu đãi hết hạn');
    expect(await lineOf('Running')).toBe('Chưa dùng');
  });

  test('a page failing in the middle keeps the rows; "Xem thêm" tries again', async () => {
    await openTab();
    expect(await screen.findByRole('button', { name: 'Xem thêm' })).toBeTruthy();
    await platform.control('fault', {
      method: 'GET',
      path: '/api/voucher/reservations',
      status: 503,
      body: { code: 503, message: 'Bảo trì' },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Xem thêm' }));
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith('Bảo trì', 'Lỗi 503', undefined, undefined),
    );
    expect(bookingRows().length).toBeGreaterThan(0);
    fireEvent.press(await screen.findByRole('button', { name: 'Xem thêm' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Xem thêm' })).toBeNull());
    const pages = await requestsTo('/api/voucher/reservations');
    expect(pages.map((r) => r.query.offset)).toEqual(['0', '15', '15']);
  });

  test('a failed first page shows the error view, not an empty list', async () => {
    await platform.control('fault', {
      method: 'GET',
      path: '/api/voucher/reservations',
      status: 500,
      body: { code: 500, message: 'Lỗi máy chủ' },
    });
    await openTab();
    expect(await screen.findByText('Không tải được dữ liệu')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    expect(await screen.findByRole('button', { name: 'Xem thêm' })).toBeTruthy();
  });
});

describe('the booking detail', () => {
  test.each([
    ['a pending booking of a running deal', BOOKING_IDS.pendingA1, 'Có thể dùng'],
    // what the list row says of the same voucher
    ['a used booking', BOOKING_IDS.completed, 'Đã dùng'],
    ['a canceled booking', BOOKING_IDS.canceled, 'Đã huỷ'],
    // the counter judges a booking by its own end, and takes VC1006: so does the detail
    ['a pending booking whose deal has ended, its own voucher running', 1006, 'Có thể dùng'],
    [
      'a pending booking whose own voucher has ended (VC4001), its deal running',
      1041,
      'Ưu đãi hết hạn',
    ],
  ])('%s: %s', async (_name, id, tag) => {
    await openSignedInAt();
    act(() => navigate('BookingDetail', { id }));
    expect(await screen.findByText(tag)).toBeTruthy();
    expect(screen.getByText('Người đặt')).toBeTruthy();
    await htmlDrawn();
  });

  test('the deal content: text shown, code dropped, handlers gone; a missing first name leaves the last', async () => {
    await platform.control('fault', {
      method: 'GET',
      path: '/api/voucher/reservations/*',
      status: 200,
      body: {
        id: 5,
        voucherCode: 'VC9999',
        status: 'pending',
        firstName: '',
        lastName: 'Trần',
        deal: {
          id: 1,
          title: 'Giảm 30%',
          expireAt: Math.floor(Date.now() / 1000) + 3600,
          body: '<p onclick="globalThis.ran=true">Áp dụng <b>mọi ngày</b></p><script>globalThis.ran=true</script><ul><li>Không áp dụng lễ',
        },
      },
    });
    (globalThis as { ran?: boolean }).ran = false;
    await openSignedInAt();
    act(() => navigate('BookingDetail', { id: 5 }));
    expect(await screen.findByText('mọi ngày')).toBeTruthy();
    expect(screen.getByText('#VC9999:')).toBeTruthy();
    expect(screen.getByText('Trần')).toBeTruthy();
    expect(screen.getByText('Có thể dùng')).toBeTruthy();
    expect(screen.getByText('Không áp dụng lễ')).toBeTruthy();
    expect(screen.queryByText(/globalThis/)).toBeNull();
    fireEvent.press(screen.getByText('mọi ngày'));
    expect((globalThis as { ran?: boolean }).ran).toBe(false);
  });

  test('a failed load shows the alert and stays on the loading view', async () => {
    await platform.control('fault', {
      method: 'GET',
      path: '/api/voucher/reservations/*',
      status: 404,
      body: { code: 404, message: 'Không tìm thấy booking' },
    });
    await openSignedInAt();
    act(() => navigate('BookingDetail', { id: 77 }));
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith(
        'Không tìm thấy booking',
        'Lỗi 404',
        undefined,
        undefined,
      ),
    );
    expect(screen.queryByText('Người đặt')).toBeNull();
  });
});
