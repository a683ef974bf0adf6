import { BILLS } from './fixtures';
import { HOUR } from './time';
import type { BillRecord } from './types';

/** Bills already made, for the bill links of notifications and the bill detail. */
export function bills(now: number): BillRecord[] {
  return [
    {
      id: BILLS.withPoints,
      placeId: 1,
      type: 'basic',
      totalAmount: 250000,
      payableAmount: 248900,
      earnedCreditUsed: 600,
      giftedCreditUsed: 500,
      cashbackAmountReceived: 12500,
      voucherCode: null,
      reservationCode: null,
      dealId: null,
      people: 2,
      user: { firstName: 'Lan', lastName: 'Nguyễn', phone: '0912345678' },
      createdAt: now - 2 * HOUR,
    },
    {
      id: BILLS.voucherNoPoints,
      placeId: 1,
      type: 'voucher',
      totalAmount: 1500,
      payableAmount: 1500,
      earnedCreditUsed: 0,
      giftedCreditUsed: 0,
      cashbackAmountReceived: 0,
      voucherCode: 'VC2001',
      reservationCode: null,
      dealId: 101,
      people: 1,
      user: { firstName: 'Hùng', lastName: 'Trần', phone: '0934567890' },
      createdAt: now - 26 * HOUR,
    },
    {
      id: BILLS.otherPlace,
      placeId: 2,
      type: 'reservation',
      totalAmount: 90000,
      payableAmount: 90000,
      earnedCreditUsed: 0,
      giftedCreditUsed: 0,
      cashbackAmountReceived: 4500,
      voucherCode: null,
      reservationCode: 'DC6001',
      dealId: null,
      people: 3,
      user: { firstName: 'Quân', lastName: 'Đỗ', phone: '0987654321' },
      createdAt: now - 3 * HOUR,
    },
  ];
}
