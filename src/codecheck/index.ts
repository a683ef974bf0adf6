export {
  CodeCheckService,
  CODE_NOT_FOUND,
  checkCode,
  checkCodePartner,
  checkPaymentCode,
  checkReservationCode,
} from './codeCheckService';
export { groupBookingsByDeal } from './grouping';
export { PAYMENT_REFUSALS, RESERVATION_REFUSALS } from './lookupRefusals';
export {
  PartnerVoucherService,
  PaymentVoucherService,
  ReservationCodeService,
} from './lookupServices';
export type {
  CodeCheckResult,
  GroupedBooking,
  PartnerCheckResult,
  PartnerVoucher,
  PaymentVoucher,
  ReservationCheckResult,
  VoucherCheckResult,
} from './types';
export { AlertService, ConfirmService } from '../views/popupServices';
