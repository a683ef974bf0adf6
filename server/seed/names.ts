// Small deterministic pools so that a reset always gives the same people.

export const FIRST_NAMES = [
  'Lan',
  'Hùng',
  'Mai',
  'Tuấn',
  'Hoa',
  'Minh',
  'Thảo',
  'Dũng',
  'Hương',
  'Quang',
  'Ngọc',
  'Phong',
  'Trang',
  'Sơn',
  'Linh',
  'Khánh',
  'Vy',
  'Bảo',
  'Yến',
  'Đức',
];

export const LAST_NAMES = [
  'Nguyễn',
  'Trần',
  'Lê',
  'Phạm',
  'Hoàng',
  'Huỳnh',
  'Phan',
  'Vũ',
  'Võ',
  'Đặng',
  'Bùi',
  'Đỗ',
  'Hồ',
  'Ngô',
  'Dương',
  'Lý',
];

export function person(i: number): { firstName: string; lastName: string } {
  return {
    firstName: FIRST_NAMES[i % FIRST_NAMES.length],
    lastName: LAST_NAMES[(i * 7 + 3) % LAST_NAMES.length],
  };
}

/** "Họ Tên" order, as a reservation or an order carries it. */
export function fullName(i: number): string {
  const p = person(i);
  return `${p.lastName} ${p.firstName}`;
}

/** A valid mobile number, distinct for each i below 10^7. */
export function phoneOf(i: number): string {
  return `090${String(1000000 + i * 7919).slice(-7)}`;
}
