import { isPhoneNumber, localPhoneNumber } from '../core/helpers/validation';
import { CustomError, businessRuleError } from '../net/CustomError';
import { type RequestOptions, failureRecord } from '../net/apiClient';
import { type Booking, bookingOfCode, findBookingsByPhone, voucherRefusal } from '../reservations';
import { groupBookingsByDeal } from './grouping';
import { refuseVoucher } from './voucherRefusal';
import {
  PartnerVoucherService,
  PaymentVoucherService,
  ReservationCodeService,
} from './lookupServices';
import type {
  CodeCheckResult,
  GroupedBooking,
  PartnerCheckResult,
  PartnerVoucher,
  PaymentVoucher,
  ReservationCheckResult,
  VoucherCheckResult,
} from './types';
import { codeCheckTexts } from '../core/texts/codecheck';

export const CODE_NOT_FOUND = codeCheckTexts.codeNotFound;

/**
 * A voucher or partner voucher as the counter judges it: the record, or a `VoucherRefusalError`
 * with the alert that tells the refusal (the caller shows it).
 */
function judged<T extends { status?: string | null; expireAt?: number | null }>(
  record: T | undefined,
): T {
  // No record is refused too ("Mã ưu đãi không đúng").
  const refusal = voucherRefusal(record);
  return refusal ? refuseVoucher(refusal) : (record as T);
}

/** Every failure of a check reaches the caller as a `CustomError`. */
async function asCheck<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw error instanceof CustomError ? error : new CustomError(failureRecord(error));
  }
}

function grouped<Selected extends Booking | PartnerVoucher>(
  reservations: Booking[] | null,
  selected: Selected | null,
  phone: string | null,
): CodeCheckResult<Selected | GroupedBooking> {
  if (!reservations) return { reservations: null, reservationSelected: selected, phone };
  const { groups, selected: reservationSelected } = groupBookingsByDeal(reservations, selected);
  return { reservations: groups, reservationSelected, phone };
}

/** A voucher code, or the customer's phone number for all their pending bookings. */
export function checkCode(
  text: string,
  options?: RequestOptions,
): Promise<VoucherCheckResult | undefined> {
  return asCheck(async () => {
    if (!text) return undefined;
    const request = { signal: options?.signal, placeId: options?.placeId };
    if (isPhoneNumber(text)) {
      // The bookings hold the local form: "+84…" and "84…" are looked up as "0…".
      const phone = localPhoneNumber(text);
      return grouped<Booking>(await findBookingsByPhone(phone, request), null, phone);
    }
    const booking = judged(await bookingOfCode(text, request));
    return grouped<Booking>(null, booking, booking.phone ?? null);
  });
}

/** A partner voucher with its holder's pending bookings, or a phone number's bookings. */
export function checkCodePartner(
  text: string,
  options?: RequestOptions,
): Promise<PartnerCheckResult | undefined> {
  return asCheck(async () => {
    if (!text) return undefined;
    const request = { signal: options?.signal, placeId: options?.placeId };
    if (isPhoneNumber(text)) {
      // No voucher was named: the bookings are shown and nothing is selected.
      const phone = localPhoneNumber(text);
      const bookings = await findBookingsByPhone(phone, request);
      return { ...grouped<PartnerVoucher>(bookings, null, phone), reservationSelected: null };
    }
    const voucher = judged(await PartnerVoucherService.voucherOfCode(text, request));
    const phone = voucher.userPhone ? localPhoneNumber(voucher.userPhone) : null;
    const bookings = phone ? await findBookingsByPhone(phone, request) : null;
    // The holder's booking groups come along to be shown, but the voucher stays the record the
    // code designates: a group in its place would bill one of the customer's own bookings with
    // the partner voucher's total.
    return { ...grouped<PartnerVoucher>(bookings, null, phone), reservationSelected: voucher };
  });
}

/** A reservation code: the reservation's detail with its deal's own record. */
export function checkReservationCode(
  text: string,
  options?: RequestOptions,
): Promise<ReservationCheckResult | undefined> {
  return asCheck(async () => {
    if (!text) return undefined;
    const found = await ReservationCodeService.findReserByCode(text, options);
    if (!found) throw businessRuleError(CODE_NOT_FOUND);
    const detail = await ReservationCodeService.getReservationDetail(found.id, options);
    if (!detail) throw businessRuleError(CODE_NOT_FOUND);
    const dealId = detail.deal?.id;
    const reservationSelected =
      dealId === undefined || dealId === null
        ? detail
        : { ...detail, deal: await ReservationCodeService.getDealReservation(dealId, options) };
    return { reservationSelected, phone: reservationSelected.userPhone ?? null };
  });
}

/** A payment code: the payment voucher itself. */
export function checkPaymentCode(
  text: string,
  options?: RequestOptions,
): Promise<PaymentVoucher | null | undefined> {
  return asCheck(async () => (text ? PaymentVoucherService.findByCode(text, options) : undefined));
}
