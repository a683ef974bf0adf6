/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { MAIN_PLACE, installConnectivity, openSignedInAt } from '../../jest/appHarness';
import { platformForThisFile } from '../../jest/localPlatform';
import { requestsSettled } from '../../jest/requestsInFlight';
import { RESERVATION_IDS } from '../../server/seed/fixtures';
import { navigationRef } from '../shell/RootNavigation';
import { navigate } from '../core/navigation/navigationService';
import type { AppParamList } from '../core/navigation/routes';
import { acceptReservation } from './bookingService';
import { NO_RESERVATION_MESSAGE } from './ReservationDetailScreen';

jest.mock('../platform/push', () => ({
  push: jest.requireActual('../../jest/fakePush').sharedFakePush.facility,
}));

type LoggedRequest = { method: string; path: string; body: unknown };

const platform = platformForThisFile();
beforeEach(async () => {
  await platform.reset();
  installConnectivity();
  jest.spyOn(Alert, 'alert').mockClear();
  jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
});

async function requestsTo(pathEnd: string): Promise<LoggedRequest[]> {
  const { requests } = await platform.control<{ requests: LoggedRequest[] }>('requests');
  return requests.filter((r) => r.method === 'POST' && r.path.endsWith(pathEnd));
}

async function open(params: AppParamList['ReservationDetail'], place = MAIN_PLACE) {
  await openSignedInAt(place);
  act(() => navigate('ReservationDetail', params));
}

/** From now on every read of a reservation fails with "Lỗi tải lại". */
async function failReservationReads() {
  await platform.control('fault', {
    method: 'GET',
    path: '/api/reservation/reservations/*',
    status: 500,
    body: { code: 500, message: 'Lỗi tải lại' },
  });
}

/** Accepts the reservation shown, once its buttons are there. */
async function acceptIt() {
  fireEvent.press(await screen.findByRole('button', { name: 'Xác nhận' }));
}

/** Rejects the reservation shown with "Đang thiếu hàng hóa". */
async function rejectIt() {
  fireEvent.press(await screen.findByRole('button', { name: 'Từ chối' }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Đang thiếu hàng hóa' }));
  fireEvent.press(screen.getByRole('button', { name: 'Xác nhận & Gửi' }));
}

const ACTIONS = ['Gọi khách', 'Từ chối', 'Xác nhận'];
function actionLabels(): string[] {
  return ACTIONS.flatMap((name) => screen.queryAllByRole('button', { name }).map(() => name));
}

describe('what each status shows and offers', () => {
  test.each([
    [
      'pending',
      RESERVATION_IDS.pendingFull,
      'Đang chờ xác nhận',
      ['Gọi khách', 'Từ chối', 'Xác nhận'],
    ],
    ['accepted', RESERVATION_IDS.acceptedItems, 'Đã xác nhận cho khách hàng', ['Gọi khách']],
    ['canceled', RESERVATION_IDS.canceled, 'Khách hàng đã tự hủy', []],
    ['rejected', RESERVATION_IDS.rejected, 'Cửa hàng đã hủy của khách', []],
    ['completed', RESERVATION_IDS.completed, 'Khách đã đến', []],
    ['expired', RESERVATION_IDS.expired, 'Đã hết hạn', []],
    ['a status outside the table', RESERVATION_IDS.otherStatus, '', []],
  ])('%s', async (_name, id, text, actions) => {
    await open({ id });
    expect(await screen.findByText(`Trạng thái: ${text}`)).toBeTruthy();
    expect(actionLabels()).toEqual(actions);
  });
});

describe('the card', () => {
  const today = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  const todayText = `${two(today.getDate())}/${two(today.getMonth() + 1)}/${today.getFullYear()}`;

  test('a reservation with a coupon and products shows both, with the total', async () => {
    await open({ id: RESERVATION_IDS.pendingFull });
    expect(await screen.findByText(`19:30, Hôm nay ${todayText}`)).toBeTruthy();
    expect(screen.getByText('TARVO50K - Giảm 50.000đ cho hóa đơn từ 300.000đ')).toBeTruthy();
    expect(screen.getByText('Sản phẩm/dịch vụ')).toBeTruthy();
    expect(screen.getByText('Trà đá')).toBeTruthy();
    expect(screen.getByText('x4')).toBeTruthy();
    expect(screen.getByText('20.000đ')).toBeTruthy();
    expect(screen.getByText(/^Tổng cộng : /)).toBeTruthy();
  });

  test.each([
    ['a code without a title, no products', RESERVATION_IDS.pendingCodeOnly],
    ['no coupon, no products', RESERVATION_IDS.pendingPlain],
  ])('%s: neither the discount row nor the products', async (_name, id) => {
    await open({ id });
    expect(await screen.findByText(/^Mã đặt chỗ: /)).toBeTruthy();
    expect(screen.queryByText('Mã giảm giá')).toBeNull();
    expect(screen.queryByText('Sản phẩm/dịch vụ')).toBeNull();
    expect(screen.queryByText(/Tổng cộng/)).toBeNull();
  });

  test('a record with fields missing still draws, with no actions', async () => {
    await platform.control('fault', {
      method: 'GET',
      path: '/api/reservation/reservations/*',
      status: 200,
      body: { id: 9, userName: 'Khách lạ', couponCode: null, items: null },
    });
    await open({ id: 9 });
    expect(await screen.findByText('Khách lạ -')).toBeTruthy();
    expect(screen.getByText('Trạng thái: ')).toBeTruthy();
    expect(screen.queryByText('Sản phẩm/dịch vụ')).toBeNull();
    expect(actionLabels()).toEqual([]);
  });
});

describe('opening', () => {
  test('a web address passes the id inside a booking record', async () => {
    await open({ booking: { id: String(RESERVATION_IDS.acceptedPlain) } });
    expect(await screen.findByText('Trạng thái: Đã xác nhận cho khách hàng')).toBeTruthy();
  });

  test.each([
    ['no id at all', {}],
    ['an empty id', { id: '' }],
    ['a booking record without id', { booking: {} }],
  ])('%s shows a message, not a spinner that never ends', async (_name, params) => {
    await open(params);
    expect(await screen.findByText(NO_RESERVATION_MESSAGE)).toBeTruthy();
  });

  test('a failed first load shows the server message and stays on the loading view', async () => {
    await platform.control('fault', {
      path: '/api/reservation/reservations/*',
      status: 500,
      body: { code: 500, message: 'Máy chủ bận' },
    });
    await open({ id: RESERVATION_IDS.pendingFull });
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    expect(jest.mocked(Alert.alert).mock.calls[0]![0]).toBe('Máy chủ bận');
    expect(screen.queryByText(/^Trạng thái: /)).toBeNull();
  });

  test('"Gọi khách" dials the phone as the server wrote it', async () => {
    await platform.control('fault', {
      method: 'GET',
      path: '/api/reservation/reservations/*',
      status: 200,
      body: { id: 9, status: 'accepted', userName: 'Lan', userPhone: '+84 912-345-678' },
    });
    await open({ id: 9 });
    fireEvent.press(await screen.findByRole('button', { name: 'Gọi khách' }));
    expect(Linking.openURL).toHaveBeenCalledWith('tel:+84 912-345-678');
  });
});

describe('accepting', () => {
  test('a double tap sends one acceptance; the success popup shows over the reloaded screen', async () => {
    await open({ id: RESERVATION_IDS.pendingPlain });
    const accept = await screen.findByRole('button', { name: 'Xác nhận' });
    fireEvent.press(accept);
    fireEvent.press(accept);
    expect(await screen.findByText('CHÚC MỪNG!!')).toBeTruthy();
    expect(screen.getByText('Đã xác nhận đặt chỗ thành công')).toBeTruthy();
    expect(await screen.findByText('Trạng thái: Đã xác nhận cho khách hàng')).toBeTruthy();
    expect(await requestsTo('/accept')).toHaveLength(1);
    expect(Alert.alert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: /, Đóng thông báo thành công$/ }));
    expect(screen.queryByText('CHÚC MỪNG!!')).toBeNull();
    expect(actionLabels()).toEqual(['Gọi khách']);
  });

  test('a refused acceptance shows the alert and leaves the buttons usable', async () => {
    await platform.control('fault', {
      method: 'POST',
      path: '/api/reservation/reservations/*/accept',
      status: 422,
      body: { code: 422, message: 'Đặt chỗ đã được xử lý' },
    });
    await open({ id: RESERVATION_IDS.pendingPlain });
    fireEvent.press(await screen.findByRole('button', { name: 'Xác nhận' }));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    expect(jest.mocked(Alert.alert).mock.calls[0]![0]).toBe('Đặt chỗ đã được xử lý');
    expect(screen.queryByText('CHÚC MỪNG!!')).toBeNull();
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Xác nhận' }).props.accessibilityState.disabled,
      ).toBeFalsy(),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Xác nhận' }));
    expect(await screen.findByText('Trạng thái: Đã xác nhận cho khách hàng')).toBeTruthy();
  });
});

describe('the reject popup', () => {
  async function openReject() {
    await open({ id: RESERVATION_IDS.pendingFull });
    fireEvent.press(await screen.findByRole('button', { name: 'Từ chối' }));
    expect(await screen.findByText('Xác nhận và thông báo khách')).toBeTruthy();
  }
  const checked = () =>
    screen
      .queryAllByRole('checkbox')
      .filter((box) => box.props.accessibilityState?.checked)
      .map((box) => box.props.accessibilityLabel);

  test('at most one reason; a second tap clears it; none is refused and nothing is sent', async () => {
    await openReject();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Đang thiếu hàng hóa' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Ưu đãi không còn áp dụng' }));
    expect(checked()).toEqual(['Ưu đãi không còn áp dụng']);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Ưu đãi không còn áp dụng' }));
    expect(checked()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Xác nhận & Gửi' }));
    expect(Alert.alert).toHaveBeenCalledWith(
      'Vui lòng chọn lý do từ chối!!',
      undefined,
      undefined,
      undefined,
    );
    expect(screen.getByText('Xác nhận và thông báo khách')).toBeTruthy();
    expect(await requestsTo('/reject')).toHaveLength(0);
  });

  test.each([
    ['"Đóng"', () => fireEvent.press(screen.getByRole('button', { name: 'Đóng' }))],
    [
      'the backdrop',
      () =>
        fireEvent.press(
          screen.getByTestId('reject-popup-backdrop', { includeHiddenElements: true }),
        ),
    ],
  ])('closing by %s clears the choice', async (_name, close) => {
    await openReject();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Khác' }));
    close();
    expect(screen.queryByText('Xác nhận và thông báo khách')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Từ chối' }));
    expect(checked()).toEqual([]);
  });

  test('reason 3 then 5 rejects with "Khác"', async () => {
    await openReject();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Cửa hàng tạm ngưng đặt chỗ' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Khác' }));
    fireEvent.press(screen.getByRole('button', { name: 'Xác nhận & Gửi' }));
    expect(await screen.findByText('Trạng thái: Cửa hàng đã hủy của khách')).toBeTruthy();
    expect((await requestsTo('/reject')).map((r) => r.body)).toEqual([{ reason: 'Khác' }]);
    expect(screen.queryByText('Quá tải?')).toBeNull();
    expect(actionLabels()).toEqual([]);
  });

  test('a failed rejection shows the alert and keeps the buttons', async () => {
    await platform.control('fault', {
      method: 'POST',
      path: '/api/reservation/reservations/*/reject',
      status: 500,
      body: { code: 500, message: 'Không gửi được' },
    });
    await openReject();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Đang thiếu hàng hóa' }));
    fireEvent.press(screen.getByRole('button', { name: 'Xác nhận & Gửi' }));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    expect(jest.mocked(Alert.alert).mock.calls[0]![0]).toBe('Không gửi được');
    await waitFor(() => expect(actionLabels()).toEqual(['Gọi khách', 'Từ chối', 'Xác nhận']));
    expect(screen.getByText('Trạng thái: Đang chờ xác nhận')).toBeTruthy();
  });
});

describe('reason 1: "Quá tải?" opens while the rejection goes out', () => {
  test.each([
    ['province 1', 1, 'tel:02873006005'],
    ['province 2', 2, 'tel:02473006005'],
    ['another province: the general hotline', 3, 'tel:19006005'],
  ])('%s', async (_name, provinceId, dialled) => {
    await open({ id: RESERVATION_IDS.pendingFull }, { ...MAIN_PLACE, provinceId });
    fireEvent.press(await screen.findByRole('button', { name: 'Từ chối' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Giờ hiện tại quá đông người đặt' }));
    fireEvent.press(screen.getByRole('button', { name: 'Xác nhận & Gửi' }));
    expect(screen.getByText('Quá tải?')).toBeTruthy();
    expect(screen.queryByText('Xác nhận và thông báo khách')).toBeNull();
    // The rejection does not wait for the popup.
    expect(await screen.findByText('Trạng thái: Cửa hàng đã hủy của khách')).toBeTruthy();
    expect((await requestsTo('/reject')).map((r) => r.body)).toEqual([
      { reason: 'Giờ hiện tại quá đông người đặt' },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Gọi ngay' }));
    expect(Linking.openURL).toHaveBeenCalledWith(dialled);
    expect(screen.queryByText('Quá tải?')).toBeNull();
  });
});

describe('opened again with another id', () => {
  const FAILED = { code: 500, message: 'Máy chủ bận' };

  test.each([
    [
      'that one loads: its own status and actions',
      200,
      'Đã xác nhận cho khách hàng',
      ['Gọi khách'],
    ],
    ['that one fails: the loading view, not the previous card', 500, null, []],
  ])('%s', async (_name, status, text, actions) => {
    await open({ id: RESERVATION_IDS.pendingPlain });
    expect(await screen.findByText('Trạng thái: Đang chờ xác nhận')).toBeTruthy();
    if (status !== 200) {
      await platform.control('fault', {
        method: 'GET',
        path: '/api/reservation/reservations/*',
        status,
        body: FAILED,
      });
    }
    act(() => navigate('ReservationDetail', { id: String(RESERVATION_IDS.acceptedPlain) }));
    if (text) {
      expect(await screen.findByText(`Trạng thái: ${text}`)).toBeTruthy();
    } else {
      await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
      expect(jest.mocked(Alert.alert).mock.calls[0]![0]).toBe('Máy chủ bận');
      expect(screen.queryByText(/^Trạng thái: /)).toBeNull();
    }
    expect(actionLabels()).toEqual(actions);
  });
});

describe('a decision taken whose reload fails', () => {
  test.each([
    [
      'accepted: "Đã xác nhận" with only "Gọi khách", under the success popup',
      acceptIt,
      '/accept',
      'Đã xác nhận cho khách hàng',
      ['Gọi khách'],
      true,
    ],
    [
      'rejected: "Cửa hàng đã hủy của khách" and no actions',
      rejectIt,
      '/reject',
      'Cửa hàng đã hủy của khách',
      [],
      false,
    ],
  ])('%s', async (_name, decide, pathEnd, text, actions, isCongratulated) => {
    await open({ id: RESERVATION_IDS.pendingPlain });
    expect(await screen.findByText('Trạng thái: Đang chờ xác nhận')).toBeTruthy();
    await failReservationReads();
    await decide();
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    expect(jest.mocked(Alert.alert).mock.calls.map((call) => call[0])).toEqual(['Lỗi tải lại']);
    expect(await screen.findByText(`Trạng thái: ${text}`)).toBeTruthy();
    expect(actionLabels()).toEqual(actions);
    expect(screen.queryByText('CHÚC MỪNG!!') !== null).toBe(isCongratulated);
    expect(await requestsTo(pathEnd)).toHaveLength(1);
  });
});

describe('left while the decision is on its way', () => {
  test.each([
    ['an accept', acceptIt, '/accept'],
    ['a reject', rejectIt, '/reject'],
  ])(
    '%s taken: the screen left asks nothing more and alerts nobody',
    async (_name, decide, end) => {
      await open({ id: RESERVATION_IDS.pendingPlain });
      expect(await screen.findByText('Trạng thái: Đang chờ xác nhận')).toBeTruthy();
      await platform.control('fault', { method: 'POST', path: `/api/**`, delayMs: 600 });
      // a read of the reservation now would fail, and its failure would be alerted
      await failReservationReads();
      await decide();
      // the decision has reached the server (its fault taken), and its answer is still held
      await waitFor(async () =>
        expect((await platform.control<{ faults: unknown[] }>('fault')).faults).toHaveLength(1),
      );
      act(() => navigationRef.goBack());
      await act(() => requestsSettled());
      expect(await requestsTo(end)).toHaveLength(1);
      expect(Alert.alert).not.toHaveBeenCalled();
      const { requests } = await platform.control<{ requests: LoggedRequest[] }>('requests');
      const reads = requests.filter(
        (r) => r.method === 'GET' && r.path.startsWith('/api/reservation/reservations/'),
      );
      expect(reads).toHaveLength(1);
    },
  );
});

describe('its link followed again while it is in front', () => {
  test('shows what the platform holds now: accepted elsewhere meanwhile, only "Gọi khách"', async () => {
    // as a link opens it, with the id as text
    await open({ id: String(RESERVATION_IDS.pendingPlain) });
    expect(await screen.findByText('Trạng thái: Đang chờ xác nhận')).toBeTruthy();
    // another device of the shop accepts it
    await act(() => acceptReservation(RESERVATION_IDS.pendingPlain));
    act(() => navigate('ReservationDetail', { id: String(RESERVATION_IDS.pendingPlain) }));
    expect(await screen.findByText('Trạng thái: Đã xác nhận cho khách hàng')).toBeTruthy();
    expect(actionLabels()).toEqual(['Gọi khách']);
  });
});
