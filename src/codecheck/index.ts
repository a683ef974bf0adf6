export {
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
export { ConfirmService } from '../views/popupServices';
export {
  CodeSubmitHandler,
  INVALID_CODE_MESSAGE,
  EMPTY_CODE_MESSAGE,
  type SubmitOutcome,
} from './CodeSubmitHandler';
export { checkProductType, NO_PATTERNS_MESSAGE } from './productType';
export { CodeEntryForm, CODE_FIELD_LABEL } from './CodeEntryForm';
export { HomeTab, OFFLINE_TEXT } from './HomeTab';
export { ConfirmPopup } from './popups/ConfirmPopup';
export { renderComfirmPopup } from './ReservationConfirmBody';
// The scanning screen is not exported here: it pulls in the camera, which the screen registry
// loads only when the screen is first shown.
