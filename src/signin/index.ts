export {
  FNOTI,
  deleteNotificationPermission,
  requestNotificationPermission,
  showConfirmNotification,
} from './pushRegistration';
