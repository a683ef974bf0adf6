export { handleUrl, getQueryString, resolveWebRoute } from './links';
export type { QueryEntry, QueryParams, QueryValue, WebRoute } from './links';
export { InAppNotificationBanner, BANNER_DURATION_MS } from './InAppNotificationBanner';
export {
  getNotificationList,
  changeStatusNotification,
  type NotificationRecord,
  type NotificationPage,
} from './notificationService';
