/*
 * Makes the notification lists of three places and the customers waiting at two of them.
 * makeNotification derives a row from its number n by cycling through the link, title and avatar
 * tables, and notifications calls it with a separate id block per place. waiting is a fixed list
 * whose voucher codes buildDb matches against the bookings to refresh the deal titles.
 */
import { HOUR } from './time';
import type { NotificationRow, WaitingClient } from './types';

/**
 * Runs parallel to TITLES: both have 14 entries and are read with the same n, so an entry added to
 * one needs its partner in the other.
 */
const LINKS: (string | undefined)[] = [
  'tarvo://booking?id=3001',
  'tarvo://reservation?id=3002',
  'tarvo://waiting',
  'tarvo://comment?id=6001',
  'tarvo://review?id=5001',
  'tarvo://orderdelivery?id=7001',
  'tarvo://bill?id=9001',
  'tel:19006005',
  'mailto:hotro@tarvo.vn',
  'https://tarvo.vn/khuyen-mai',
  'https://example.com/tin-tuc',
  undefined,
  'tarvo://booking',
  'tarvo://reservation',
];

const TITLES = [
  'Có đặt chỗ mới cần xác nhận',
  'Khách vừa đặt bàn cho tối nay',
  'Khách đang đợi tại quán',
  'Khách hàng vừa đặt câu hỏi',
  'Khách hàng vừa gửi đánh giá',
  'Đơn giao hàng mới',
  'Hóa đơn đã được tạo',
  'Tổng đài Tarvo hỗ trợ 24/7',
  'Gửi góp ý cho Tarvo',
  'Chương trình khuyến mãi tháng này',
  'Tin tức ẩm thực',
  'Cập nhật chính sách đối tác',
  'Nhắc lịch đặt chỗ',
  'Đặt chỗ đã được thay đổi',
];

/** Logos of every kind the list draws: a full address, a media path, a short text, none. */
const AVATARS: (string | undefined)[] = [
  'media://cache/128x128/logos/tarvo.png',
  'logos/bun-cha.png',
  'KM',
  undefined,
];

export function makeNotification(
  id: number,
  placeId: number,
  n: number,
  now: number,
  unseen: boolean,
): NotificationRow {
  const row: NotificationRow = {
    id,
    placeId,
    title: TITLES[n % TITLES.length],
    excerpt: `Bấm để xem chi tiết thông báo số ${n + 1}`,
    status: unseen ? 'unseen' : 'seen',
    createdAt: now - n * 3 * HOUR,
  };
  const avatar = AVATARS[n % AVATARS.length];
  const link = LINKS[n % LINKS.length];
  // Leaves the key off the row instead of storing undefined. That happens to the avatar at n = 3,
  // 7, 11 and so on, and to the link at n = 11.
  if (avatar !== undefined) row.avatar = avatar;
  if (link !== undefined) row.deepLink = link;
  return row;
}

/**
 * Within a place n = 0 is the newest row and each next one is three hours older, so the unseen
 * rows are the most recent. Place 1 has 8001 to 8008 unseen and 8009 to 8022 seen.
 */
export function notifications(now: number): NotificationRow[] {
  const list: NotificationRow[] = [];
  for (let n = 0; n < 22; n++) list.push(makeNotification(8001 + n, 1, n, now, n < 8));
  for (let n = 0; n < 2; n++) list.push(makeNotification(8101 + n, 2, n, now, n === 0));
  for (let n = 0; n < 3; n++) list.push(makeNotification(8201 + n, 4, n, now, n < 2));
  return list;
}

/**
 * Only dealTitle is replaced by buildDb, and only if both booking and deal are found; names and
 * phones stay as written here.
 */
export function waiting(now: number): WaitingClient[] {
  return [
    {
      placeId: 1,
      firstName: 'Lan',
      lastName: 'Nguyễn',
      phone: '0934567890',
      voucherCode: 'VC1005',
      dealTitle: 'Giảm 10% Bún chả Hà Nội',
      checkedInAt: now - 600,
    },
    {
      placeId: 1,
      firstName: 'Hải',
      lastName: 'Lê',
      phone: '0967111222',
      voucherCode: 'VC3001',
      dealTitle: 'Giảm 10% Bún chả Hà Nội',
      checkedInAt: now - 1200,
    },
    {
      placeId: 1,
      firstName: 'Phương',
      lastName: '',
      phone: '0978333444',
      voucherCode: 'VC1007',
      dealTitle: 'Giảm 20% Bún chả đặc biệt',
      checkedInAt: now - 1800,
    },
    {
      placeId: 4,
      firstName: 'Tâm',
      lastName: 'Vũ',
      phone: '0945666777',
      voucherCode: 'VC7001',
      dealTitle: 'Giảm 25% Cà phê sữa đá',
      checkedInAt: now - 300,
    },
  ];
}
