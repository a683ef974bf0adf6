/*
 * Makes the delivery orders, covering each stage from pending to failed plus one status outside
 * the usual set. orders holds a compact table of line indexes and driver choices, and makeOrder
 * turns each entry into a full record. The order's position, passed on as n, decides the customer,
 * address, payment method, distance and discount, so equal input gives equal orders. LINES and
 * DRIVERS serve as templates that are copied into each order.
 */
import { fullName, phoneOf } from './names';
import { HOUR } from './time';
import type { DeliveryLine, DeliveryOrderRecord } from './types';

const LINES: DeliveryLine[] = [
  {
    name: 'Bún chả Hà Nội',
    description: 'Bún chả Hà Nội\nSuất lớn\nThêm chả viên',
    quantity: 2,
    amount: 130000,
  },
  { name: 'Nem cua bể', description: 'Nem cua bể\nÍt cay', quantity: 1, amount: 85000 },
  { name: 'Trà đá', description: '', quantity: 3, amount: 15000 },
  {
    name: 'Bánh tôm Hồ Tây',
    description: 'Bánh tôm\nKhông hành\nNước chấm để riêng',
    quantity: 1,
    amount: 60000,
  },
];

/**
 * The same kind of number in three spellings: with the country code, with a leading zero, and with
 * neither.
 */
const DRIVERS = [
  { shipperName: 'Ngô Văn Tài', shipperPhone: '+84901234567' },
  { shipperName: 'Lý Minh Nhật', shipperPhone: '0912000111' },
  { shipperName: 'Phan Quốc Bảo', shipperPhone: '901234567' },
];

const ADDRESSES = [
  '25 Nguyễn Thị Minh Khai, Phường Bến Nghé, Quận 1, TP. Hồ Chí Minh',
  '118 Cách Mạng Tháng Tám, Phường 10, Quận 3, TP. Hồ Chí Minh',
  '7 Trần Hưng Đạo, Phường Phạm Ngũ Lão, Quận 1',
];

type OrderSeed = [
  id: number,
  status: string,
  lines: number[],
  driver: number | 'no-phone' | null,
  placeId?: number,
];

export const CANCELLATION_REASONS = [
  'Quán hết món khách đặt',
  'Quán quá đông, không kịp chuẩn bị',
  'Khách yêu cầu huỷ đơn',
  'Không tìm được tài xế',
];

export function orders(now: number): DeliveryOrderRecord[] {
  const seeds: OrderSeed[] = [
    [7001, 'pending', [0, 1, 2], null],
    [7002, 'pending', [2], null],
    [7003, 'pending', [3, 0], null],
    [7011, 'assigned', [0, 2], 0],
    [7012, 'assigned', [1], 'no-phone'],
    [7013, 'assigned', [3], 2],
    [7021, 'shipping', [0, 1], 1],
    [7022, 'shipping', [2, 3], 0],
    [7031, 'completed', [0], 1],
    [7032, 'completed', [1, 2, 3], 2],
    [7033, 'completed', [0, 3], 0],
    [7041, 'canceled', [1], null],
    [7042, 'canceled', [0, 2], 1],
    [7051, 'failed', [3], 2],
    [7052, 'failed', [0], 0],
    [7061, 'pending', [0], null, 2],
    [7071, 'pending', [2, 3], null, 4],
    [7072, 'completed', [1], 1, 4],
    // a status the app does not name; reachable only through its detail address
    [7099, 'returning', [0], 1],
  ];
  // Orders are two hours apart with the first row newest: 7001 is 2 hours old and 7099, at
  // position 18, is 38.
  return seeds.map(([id, status, lineIdx, driver, placeId], i) =>
    makeOrder({
      id,
      status,
      lines: lineIdx,
      driver,
      placeId,
      n: i,
      createdAt: now - (i + 1) * 2 * HOUR,
    }),
  );
}

type OrderShape = {
  id: number;
  status: string;
  lines: number[];
  driver: OrderSeed[3];
  placeId?: number;
  /** Picks the names, payment method, address and distance. */
  n: number;
  createdAt: number;
};

export function makeOrder({ id, status, lines, driver, placeId, n, createdAt }: OrderShape) {
  // Copies each line so that a change to one order's items does not reach LINES or another order.
  // The modulo wraps an index past the end of the table.
  const items = lines.map((k) => ({ ...LINES[k % LINES.length] }));
  // Here amount counts for the whole line and is not multiplied by quantity: order 7001 gives
  // 130000 + 85000 + 15000 = 230000.
  const subtotal = items.reduce((sum, it) => sum + it.amount, 0);
  // Compare with null explicitly, since driver 0 is a real index, used by 7011 among others.
  const shipment =
    driver === null
      ? null
      : driver === 'no-phone'
        ? { shipperName: 'Đặng Hữu Lộc', shipperPhone: '' }
        : { ...DRIVERS[driver % DRIVERS.length] };
  // For 7001, n is 0, so the discount is 20000, the revenue 210000 and the commission 46000; the
  // commission is not taken off the revenue. Odd n has no discount. The same parity picks the
  // cancel reason: 7041 at 11 gets the second, 7042 at 12 the first.
  const order: DeliveryOrderRecord = {
    id,
    placeId: placeId ?? 1,
    status,
    createdAt,
    updatedAt: createdAt + 20 * 60,
    userName: fullName(n + 100),
    userPhone: phoneOf(n + 500),
    paymentMethod: ['Tiền mặt', 'Ví MoMo', 'Thẻ ATM nội địa'][n % 3],
    recipientName: fullName(n + 100),
    recipientPhone: phoneOf(n + 500),
    recipientAddress: ADDRESSES[n % ADDRESSES.length],
    shippingFeeDistance: Math.round((1.2 + (n % 40) * 0.7) * 10) / 10,
    items,
    commission: Math.round(subtotal * 0.2),
    subtotalDiscount: n % 2 === 0 ? 20000 : 0,
    revenue: subtotal - (n % 2 === 0 ? 20000 : 0),
    shipment,
    cancelReason: status === 'canceled' ? CANCELLATION_REASONS[n % 2] : null,
  };
  return order;
}
