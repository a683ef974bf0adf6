import { control } from './localPlatform';
import {
  checkCode,
  checkCodePartner,
  checkPaymentCode,
  checkReservationCode,
} from '../src/codecheck';
import type {
  Booking,
  GroupedBooking,
  PartnerVoucher,
  PaymentVoucher,
  Reservation,
} from '../src/core/records';

function found<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`the platform has no ${what}`);
  return value;
}

/** What the code checks hand the bill screens, made by the checks against the platform. */
export const billRecords = {
  async booking(voucherCode: string): Promise<Booking | GroupedBooking> {
    const result = await checkCode(voucherCode);
    return found(result?.reservationSelected, voucherCode);
  },

  /** A customer's pending bookings grouped by deal: the latest of each with `quantity`. */
  async groups(phone: string): Promise<GroupedBooking[]> {
    const result = await checkCode(phone);
    return found(result?.reservations, `bookings of ${phone}`);
  },

  async partnerVoucher(voucherCode: string): Promise<PartnerVoucher> {
    const result = await checkCodePartner(voucherCode);
    return found(result?.reservationSelected, voucherCode);
  },

  /** A reservation with its deal replaced by the deal's own record. */
  async reservation(reservationCode: string): Promise<Reservation> {
    const result = await checkReservationCode(reservationCode);
    return found(result?.reservationSelected, reservationCode);
  },

  async paymentVoucher(voucherCode: string): Promise<PaymentVoucher> {
    return found(await checkPaymentCode(voucherCode), voucherCode);
  },
};

type LoggedRequest = { method: string; path: string; body: unknown; status: number };

/** The requests the platform received for one path, oldest first. */
export async function requestsTo(method: string, path: string): Promise<LoggedRequest[]> {
  const { requests } = await control<{ requests: LoggedRequest[] }>('requests');
  return requests.filter((r) => r.method === method && r.path === path);
}
