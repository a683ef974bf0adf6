// The bill screens travel together on the web: they share the bill form and its services.
export { BillCreateScreen } from '../bills/BillCreateScreen';
export { BillPartnerCreateScreen } from '../bills/BillPartnerCreateScreen';
export { BillReservationCreateScreen } from '../bills/BillReservationCreateScreen';
export { BillPaymentCreateScreen } from '../bills/BillPaymentCreateScreen';
export { BillDetailScreen } from '../bills/BillDetailScreen';
