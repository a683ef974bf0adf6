export { checkConnectivityEarly } from './connectivity';
export {
  FNOTI,
  deleteNotificationPermission,
  requestNotificationPermission,
  showConfirmNotification,
} from './pushRegistration';
