export { BillService } from './billService';
export { WaitingReviewService } from './waitingReviewService';
export { AmountInput } from './AmountInput';
export { DealChoiceCard } from './DealChoiceCard';
export { BillSuccessView } from './BillSuccessView';
export type {
  Amount,
  Bill,
  BillDeal,
  BookingChoice,
  PaymentVoucher,
  ReservationRecord,
} from './types';
