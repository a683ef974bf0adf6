// On the web, the screens of the signed-in session that are one chunk together: the main screen,
// the scanning screen and the waiting list share the code check, so they load as one (two chunks
// sharing code would put the shared part into the start-up JavaScript).
export { MainScreen } from '../main/MainScreen';
export { ScanQrCodeScreen } from '../codecheck/ScanQrCodeScreen';
export { ClientWaitingListScreen } from '../checkin/ClientWaitingListScreen';
