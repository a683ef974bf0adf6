/** A notification as the app reads it: the shown texts and the record the sender attached. */
export type PushMessage = { title?: string; body?: string; data?: Record<string, unknown> };

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export type Unsubscribe = () => void;

/** Push messaging: permission, the device token the platform addresses, and notification events. */
export type PushFacility = {
  /** Fails when the question itself fails. */
  hasPermission(): Promise<boolean>;
  /** Shows the system's permission request and answers the outcome. */
  requestPermission(): Promise<PermissionStatus>;
  /** The token the platform's push service addresses this device by, or null when there is none. */
  getDeviceToken(): Promise<string | null>;
  deleteDeviceToken(): Promise<void>;
  /** A notification received while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** A notification tapped while the app ran in the background. */
  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The notification whose tap started the app, handed out once. */
  getInitialNotification(): Promise<PushMessage | null>;
};
