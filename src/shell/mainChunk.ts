// On the web the main screen is a chunk of its own; the notification screen that its bell opens
// travels in the same chunk. Apart, the two would share the link handling, and what two chunks
// share is moved into the start-up JavaScript.
export { MainScreen } from '../main/MainScreen';
export { NotificationScreen } from '../notifications/NotificationScreen';
export { DeliveryListScreen, OrderDetail } from '../delivery';
// The scanning screen and the waiting list start bills through the code check, as the home tab
// does, so they come in the same chunk.
export { ScanQrCodeScreen } from '../codecheck/ScanQrCodeScreen';
export { ClientWaitingListScreen } from '../checkin/ClientWaitingListScreen';
// The account tab opens the shift's bills.
export { ShiftBillsScreen } from '../account/ShiftBillsScreen';
// The popups and the banner drawn above every screen are raised by code in this chunk.
export { RootOverlays } from './RootOverlays';
