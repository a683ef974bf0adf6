/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { codeField, counterTestPlatform } from '../../jest/counterHarness';
import { dialogs, frontRoute, openSignedInApp } from '../../jest/signedInApp';
import {
  PARTNER_VOUCHERS,
  PAYMENT_VOUCHERS,
  PHONES,
  RESERVATION_IDS,
  RESERVATIONS,
  VOUCHERS,
} from '../../server/seed/fixtures';
import { store } from '../core/store/store';
import { BANNER_DURATION_MS } from '../notifications';

jest.mock('../platform/push', () => ({
  push: jest.requireActual('../../jest/fakePush').sharedFakePush.facility,
}));

const { platform } = counterTestPlatform();
// The banner library hides its message on a timer of its own: let it run before teardown.
afterAll(() => new Promise((resolve) => setTimeout(resolve, BANNER_DURATION_MS + 600)));

const HELD_MS = 800;
const BUSY = { code: 500, message: 'Máy chủ đang bận' };

const notice = () => store.getState().globalState.inAppNotification;

// The lookup each code begins with, held so that the staff choose another tab while it runs, and
// the banner it ends in when answered.
const KINDS: [string, string, string, { title: string; body?: string; link?: string }][] = [
  [
    'a usable voucher',
    VOUCHERS.pendingA1,
    '/api/voucher/reservations',
    { title: 'Đã kiểm tra mã VC1001' },
  ],
  [
    'a phone number',
    PHONES.threeOfA,
    '/api/voucher/reservations',
    {
      title: `Đã kiểm tra mã ${PHONES.threeOfA}`,
      body: 'Mã dùng được: quay lại Home và kiểm tra lại để tạo bill',
    },
  ],
  [
    'a phone number without a pending booking',
    PHONES.noPending,
    '/api/voucher/reservations',
    { title: `Đã kiểm tra mã ${PHONES.noPending}`, body: 'Người dùng chưa có ưu đãi nào' },
  ],
  [
    'a used voucher',
    VOUCHERS.completed,
    '/api/voucher/reservations',
    { title: 'Mã ưu đãi đã sử dụng (mã VC2001)', body: 'Lỗi: 422' },
  ],
  [
    'a wrong voucher',
    'VC9999',
    '/api/voucher/reservations',
    {
      title: 'Mã ưu đãi không đúng (mã VC9999)',
      body: 'Vui lòng kiểm tra lại mã hoặc chắc chắn bạn đã chọn đúng chi nhánh cửa hàng',
    },
  ],
  [
    'a used partner voucher',
    PARTNER_VOUCHERS.completed,
    '/api/partner/voucher/vouchers',
    { title: 'Mã ưu đãi đã sử dụng (mã PV2001)' },
  ],
  [
    'a partner voucher',
    PARTNER_VOUCHERS.holderWithOne,
    '/api/partner/voucher/vouchers',
    { title: 'Đã kiểm tra mã PV1003' },
  ],
  [
    'an accepted reservation',
    RESERVATIONS.acceptedPlain,
    '/api/reservation/reservations',
    { title: 'Đã kiểm tra mã DC1102' },
  ],
  [
    'a pending reservation',
    RESERVATIONS.pendingPlain,
    '/api/reservation/reservations',
    {
      title: 'Đặt chỗ DC1002 đang chờ xác nhận',
      link: `tarvo://reservation?id=${RESERVATION_IDS.pendingPlain}`,
    },
  ],
  [
    'a cancelled reservation',
    RESERVATIONS.canceled,
    '/api/reservation/reservations',
    { title: 'Mã đặt chỗ đã hủy (mã DC3001)', body: 'Lỗi 422' },
  ],
  [
    'a payment voucher',
    PAYMENT_VOUCHERS.paid,
    '/api/payment/vouchers',
    { title: 'Đã kiểm tra mã TT1001' },
  ],
];

async function checkThenLeave(code: string): Promise<void> {
  fireEvent.changeText(codeField(), code);
  fireEvent.press(screen.getByRole('button', { name: 'Kiểm tra' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Giao hàng' }));
  await screen.findByRole('tab', { name: 'Chưa xác nhận' });
}

function expectNothingOpened(): void {
  expect(frontRoute()?.name).toBe('MainScreen');
  expect(frontRoute()?.params.tab).toBe('Delivery');
  expect(store.getState().globalState).toMatchObject({ alertData: null, confirmData: null });
  expect(dialogs()).toEqual([]);
}

describe('a code check left behind when the staff choose another tab', () => {
  test.each(KINDS)(
    '%s: opens nothing there, the banner tells it',
    async (_kind, code, path, told) => {
      await openSignedInApp();
      await platform.control('fault', { path, delayMs: HELD_MS });
      await checkThenLeave(code);
      await waitFor(() => expect(notice()).not.toBeNull(), { timeout: 5000 });
      expect(notice()).toMatchObject(told);
      expectNothingOpened();
    },
    15_000,
  );

  // A failure is told alike for every code of a kind: one of each.
  const FIRST_OF_EACH_KIND = KINDS.filter(
    ([, , path], index) => KINDS.findIndex(([, , other]) => other === path) === index,
  );
  test.each(FIRST_OF_EACH_KIND)(
    '%s failing on the server: the banner tells the failure',
    async (_kind, code, path) => {
      await openSignedInApp();
      await platform.control('fault', { path, delayMs: HELD_MS, status: 500, body: BUSY });
      await checkThenLeave(code);
      await waitFor(() => expect(notice()).not.toBeNull(), { timeout: 5000 });
      expect(notice()).toMatchObject({
        title: `Máy chủ đang bận (mã ${code})`,
        body: 'Lỗi 500',
        link: '',
      });
      expectNothingOpened();
    },
    15_000,
  );
});

test('a check from the waiting list opens its bill whichever tab the main screen shows', async () => {
  await openSignedInApp();
  fireEvent.press(screen.getByRole('tab', { name: 'Giao hàng' }));
  fireEvent.press(await screen.findByText('3 khách'));
  fireEvent.press(await screen.findByRole('button', { name: 'Tạo bill cho Lan Nguyễn, VC1005' }));
  await waitFor(() => expect(frontRoute()?.name).toBe('BillCreate'));
  expect(frontRoute()?.params.reservationSelected).toMatchObject({ voucherCode: 'VC1005' });
  expect(notice()).toBeNull();
});
