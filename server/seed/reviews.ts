/*
 * Makes the customer reviews of three places and the question threads of place 1. Reviews are
 * generated by number, with statusOf splitting them into approved, pending and deleted. Comments
 * are written out by hand as a flat list in which parentId forms the tree. Several ids of both
 * kinds are named in fixtures.ts, so the ranges and the thread shapes have to stay as they are.
 */
import { person } from './names';
import { DAY, HOUR } from './time';
import type { CommentRecord, ReviewRecord } from './types';

const TITLES = [
  'Bún chả ngon, nước chấm đậm đà',
  'Phục vụ nhanh, nhân viên thân thiện',
  'Không gian hơi chật nhưng sạch sẽ',
  'Giá hợp lý với chất lượng',
  'Nem cua bể giòn rụm',
  'Đợi món hơi lâu vào giờ cao điểm',
  'Sẽ quay lại cùng gia đình',
  'Ưu đãi Tarvo rất tiện',
];

const BODIES = [
  'Chả nướng thơm, thịt mềm, nước chấm vừa miệng. Rau sống tươi.',
  '<p>Mình đến lúc <b>12 giờ trưa</b>, quán đông nhưng vẫn có chỗ.</p><ul><li>Bún chả: 5/5</li><li>Nem: 4/5</li></ul>',
  'Nhân viên dùng mã ưu đãi nhanh gọn, không phải chờ lâu.',
  '<p>Xem ảnh món ăn của mình <a href="https://tarvo.vn/reviews">tại đây</a>.</p><p><img src="media://cache/800x600/reviews/photo.jpg"></p>',
  'Quán nên có thêm chỗ để xe máy.',
];

/** The status of the n-th review (0-based) of a place with `total` reviews. */
function statusOf(n: number, total: number): string {
  // A short list has just its last review pending: of 5201 to 5205, that is 5205.
  if (total < 10) return n === total - 1 ? 'pending' : 'approved';
  // With 62 reviews this gives 40 approved, 14 pending and 8 deleted. The limits fix the ids in
  // REVIEWS: 5041 is n = 40, the first pending one, and 5055 is n = 54, the first deleted one.
  if (n < 40) return 'approved';
  if (n < 54) return 'pending';
  return 'deleted';
}

function placeReviews(
  placeId: number,
  firstId: number,
  total: number,
  now: number,
): ReviewRecord[] {
  const list: ReviewRecord[] = [];
  for (let n = 0; n < total; n++) {
    const who = person(n + placeId * 13);
    const id = firstId + n;
    // Rating and body both repeat every five reviews, so a given body always has the same rating.
    // Each review is nine hours older than the one before, and the newest is a day old. Review
    // 5002, at n = 1, is the first to get no picture.
    list.push({
      id,
      placeId,
      title: TITLES[n % TITLES.length],
      body: BODIES[n % BODIES.length],
      rating: (n % 5) + 1,
      status: statusOf(n, total),
      createdAt: now - n * 9 * HOUR - DAY,
      user: {
        ...who,
        avatar: n % 3 === 1 ? '' : `media://cache/200x200/avatars/user-${(n % 10) + 1}.png`,
      },
    });
  }
  return list;
}

export function reviews(now: number): ReviewRecord[] {
  return [
    ...placeReviews(1, 5001, 62, now),
    ...placeReviews(2, 5101, 3, now),
    ...placeReviews(4, 5201, 5, now),
  ];
}

export function comments(now: number): CommentRecord[] {
  // Fixes the place and turns an age in hours into createdAt. A reply needs a smaller age than its
  // parent, or it would predate what it answers.
  const c = (
    id: number,
    parentId: number | null,
    body: string,
    who: { firstName: string; lastName: string },
    avatar: string,
    ageHours: number,
  ): CommentRecord => ({
    id,
    parentId,
    placeId: 1,
    body,
    createdAt: now - ageHours * HOUR,
    user: { ...who, avatar },
  });
  const shop = { firstName: 'Bún Chả', lastName: 'Hà Thành' };
  // Null marks a question; other rows name their parent, which stands earlier in the list. One
  // branch runs 6001, 6002, then 6004 and 6005; another runs 6011, 6012, then 6013 to 6015.
  // COMMENTS counts on 6003 and 6010 having no replies.
  return [
    c(
      6001,
      null,
      'Cho mình hỏi ưu đãi giảm 30% có áp dụng vào tối thứ bảy không ạ? Nhóm mình 8 người thì có cần đặt bàn trước không?',
      person(1),
      'media://cache/200x200/avatars/user-3.png',
      30,
    ),
    c(
      6002,
      6001,
      'Dạ ưu đãi áp dụng tất cả các ngày trong tuần, kể cả thứ bảy ạ.',
      shop,
      'logos/bun-cha.png',
      28,
    ),
    c(6003, 6001, 'Mình đi hôm qua, dùng được bình thường nhé bạn.', person(5), '', 27),
    c(
      6004,
      6002,
      'Vậy nhóm 8 người có được ngồi chung một bàn không shop?',
      person(1),
      'avatars/user-3.png',
      26,
    ),
    c(
      6005,
      6002,
      'Dạ được ạ, bạn đặt chỗ qua Tarvo để quán giữ bàn nhé.',
      shop,
      'logos/bun-cha.png',
      25,
    ),
    c(6006, 6001, 'Quán có chỗ gửi xe ô tô không ạ?', person(8), 'avatars/user-8.png', 20),
    c(
      6007,
      6006,
      'Dạ quán có bãi gửi xe ô tô ngay cạnh, phí 20.000đ/lượt ạ.',
      shop,
      'logos/bun-cha.png',
      19,
    ),
    c(6010, null, 'Quán mở cửa đến mấy giờ vậy?', { firstName: 'Khách', lastName: '' }, '', 10),
    c(6011, null, 'Ưu đãi có dùng chung với thẻ thành viên được không?', person(12), '', 6),
    c(6012, 6011, 'Dạ rất tiếc là không dùng chung được ạ.', shop, 'logos/bun-cha.png', 5),
    c(6013, 6012, 'Vậy thẻ thành viên có ưu đãi riêng không shop?', person(12), '', 4),
    c(6014, 6012, 'Dạ thẻ thành viên được giảm 5% mọi ngày ạ.', shop, 'logos/bun-cha.png', 3),
    c(6015, 6012, 'Cảm ơn shop nhé!', person(12), '', 2),
  ];
}
