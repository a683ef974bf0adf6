export {
  PHONE_BOOKINGS_LIMIT,
  VOUCHER_NOT_FOUND_ALERT,
  acceptReservation,
  bookingOfCode,
  checkOutCustomer,
  findBookingsByCode,
  findBookingsByPhone,
  getBookingDetail,
  getBookingList,
  getListClientCheckIn,
  getReservationDetail,
  getReservationList,
  getReviewList,
  rejectReservation,
  refuseVoucher,
  voucherRefusal,
} from './bookingService';
export type {
  Booking,
  BookingPage,
  Reservation,
  ReservationItem,
  ReservationPage,
  Review,
  ReviewPage,
  WaitingClient,
} from './types';
export { ReservationTab } from './tab/ReservationTab';
export { reservationPushed } from './reservationPushes';
