// The records the server hands out and the screens pass to one another: one type each.
export type {
  Bill,
  Booking,
  Deal,
  DealSummary,
  GroupedBooking,
  KnownDeal,
  PartnerVoucher,
  PaymentVoucher,
  Reservation,
  ReservationItem,
  Review,
  RouteId,
} from './types';
export {
  either,
  isFlag,
  isId,
  isNumber,
  isRecord,
  isText,
  listOf,
  optional,
  shape,
  type Check,
  type FieldChecks,
} from './checks';
export {
  isBill,
  isBooking,
  isDeal,
  isDealSummary,
  isKnownDeal,
  isPartnerVoucher,
  isPaymentVoucher,
  isReservation,
} from './shapes';
