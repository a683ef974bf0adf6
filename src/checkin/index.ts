export { CheckInListener } from './CheckInListener';
export { CheckInBadge, badgeText } from './CheckInBadge';
export {
  startCheckInListener,
  JOIN_PLACE_SOCKET,
  CUSTOMER_CHECK_IN,
  CUSTOMER_CHECK_OUT,
} from './checkInSocket';
export { WAITING_LINK, arrivalNotification, customerName, waitingClientOf } from './checkInEvents';
export { chimeForArrival, SOUND_GAP_MS } from './arrivalSignal';
export { waitingCount } from './tabCount';
