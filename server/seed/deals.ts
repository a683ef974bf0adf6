/*
 * Makes the deals of businesses 1 and 2, with every figure computed from a deal's position in its
 * list. The 18 voucher deals come from DISHES, the other kinds and the second business from a
 * literal table, and both go through makeDeal. Two records are then altered by id to give special
 * cases. Other seed files refer to these deals by number, so the ids must hold still.
 */
import { DAY } from './time';
import type { DealKind, DealRecord } from './types';

/**
 * Position sets the id, starting at 101, and with it the status, percentage and price. Append new
 * dishes at the end, since reordering would change what existing bookings point to.
 */
const DISHES = [
  'Bún chả Hà Nội',
  'Nem cua bể',
  'Bún chả đặc biệt',
  'Combo gia đình 4 người',
  'Trà đá chanh',
  'Bún chả cho 2 người',
  'Phở cuốn',
  'Set nem rán',
  'Chả cá Lã Vọng',
  'Bánh cuốn nóng',
  'Bún đậu mắm tôm',
  'Xôi xéo',
  'Chè bưởi',
  'Cơm rang dưa bò',
  'Miến lươn',
  'Bánh tôm Hồ Tây',
  'Nộm bò khô',
  'Cà phê trứng',
];

function body(title: string, percent: number): string {
  return [
    `<p>Giảm <strong>${percent}%</strong> cho ${title.toLowerCase()} tại tất cả chi nhánh.</p>`,
    '<ul><li>Áp dụng cho khách đặt trước qua Tarvo</li><li>Không áp dụng cùng chương trình khác</li>',
    '<li>Mỗi khách dùng tối đa 2 ưu đãi một lần</li></ul>',
    '<p>Liên hệ: <a href="tel:02838123456">028 3812 3456</a> hoặc ',
    '<a href="https://tarvo.vn/uu-dai">xem thêm</a>.</p>',
    '<p><img src="media://cache/1200x500/deals/banner-wide.jpg" alt="Ảnh ưu đãi"></p>',
  ].join('');
}

export type DealSeed = [
  id: number,
  kind: DealKind,
  status: 'running' | 'paused' | 'ended',
  title: string,
];

export function makeDeal(
  businessId: number,
  now: number,
  [id, kind, status, title]: DealSeed,
  i: number,
): DealRecord {
  // At i = 3 this gives 25% and a price of 125000. The percentage repeats after seven deals and
  // the price after six.
  const percent = [10, 15, 20, 25, 30, 40, 50][i % 7];
  const price = 50000 + (i % 6) * 25000;
  // An ended deal keeps active true and differs only by its past expireAt; paused alone clears the
  // flag. Its start still precedes its end by 19 days at any i: deal 113, with i = 12, ran from 32
  // to 13 days ago.
  return {
    id,
    businessId,
    kind,
    title: `Giảm ${percent}% ${title}`,
    avatar: `deals/deal-${id}.jpg`,
    startAt: now - (20 + i) * DAY,
    expireAt: status === 'ended' ? now - (i + 1) * DAY : now + (30 + i) * DAY,
    active: status !== 'paused',
    booked: (i * 37) % 500,
    percent,
    price,
    body: body(title, percent),
  };
}

export function deals(now: number): DealRecord[] {
  const demo: DealSeed[] = DISHES.map((title, i): DealSeed => {
    const id = 101 + i;
    const status = id >= 110 && id <= 112 ? 'paused' : id >= 113 && id <= 115 ? 'ended' : 'running';
    return [id, 'voucher', status, title];
  });
  const list = demo.map((d, i) => makeDeal(1, now, d, i));
  // 104 reports its count as a numeric text, as some platform answers do
  const bookedAsText = list.find((d) => d.id === 104);
  if (bookedAsText) bookedAsText.booked = '1250000';

  const others: [number, DealSeed[]][] = [
    [
      1,
      [
        [201, 'partner', 'running', 'Ưu đãi đối tác ZaloPay'],
        [202, 'partner', 'running', 'Ưu đãi đối tác MoMo'],
        [301, 'reservation', 'running', 'Đặt bàn tối cuối tuần'],
        [302, 'reservation', 'running', 'Đặt bàn tiệc sinh nhật'],
        [401, 'payment', 'running', 'Set bún chả thanh toán trước'],
        [402, 'payment', 'running', 'Combo trưa thanh toán trước'],
      ],
    ],
    [
      2,
      [
        [151, 'voucher', 'running', 'Cà phê sữa đá'],
        [152, 'voucher', 'running', 'Bạc xỉu'],
        [251, 'partner', 'running', 'Ưu đãi đối tác ShopeePay'],
        [351, 'reservation', 'running', 'Đặt chỗ nhóm'],
        [451, 'payment', 'running', 'Combo sáng thanh toán trước'],
      ],
    ],
  ];
  // Positions restart for each group and are moved on by 3, so 201 and 151 both come out at 25%.
  // The waiting list's written title for 151 carries that same percentage.
  for (const [businessId, seeds] of others) {
    seeds.forEach((d, i) => list.push(makeDeal(businessId, now, d, i + 3)));
  }
  // a partner deal whose picture is a full address rather than a media path
  const urlAvatar = list.find((d) => d.id === 201);
  // Has to follow the loop above, because 201 is not in the list before it.
  if (urlAvatar) urlAvatar.avatar = 'media://cache/0x0/deals/zalopay.png';
  return list;
}
