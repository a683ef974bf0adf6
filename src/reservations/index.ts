export {
  PHONE_BOOKINGS_LIMIT,
  VOUCHER_NOT_FOUND_ALERT,
  acceptReservation,
  bookingOfCode,
  checkOutCustomer,
  findBookingsByPhone,
  getBookingDetail,
  getBookingList,
  getListClientCheckIn,
  getReservationDetail,
  getReservationList,
  getReviewList,
  rejectReservation,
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
export { showReservationFailure } from './showFailure';
export { ReservationTab } from './tab/ReservationTab';
export { reservationPushed } from './reservationPushes';
