export {
  FNOTI,
  deleteNotificationPermission,
  requestNotificationPermission,
  showConfirmNotification,
} from './pushRegistration';
export { watchConnectivity } from './connectivity';
