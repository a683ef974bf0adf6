import type { PushMessage } from './types';

/** Where a message of the browser's push channel goes. */
export type Route = 'message' | 'systemNotification';

export type PageState = {
  visibility: DocumentVisibilityState | undefined;
  /** `Notification.permission`, or undefined when the browser has no notifications. */
  notificationPermission: NotificationPermission | undefined;
};

/**
 * A visible page shows the message itself; a hidden page leaves it to the browser's notification
 * when it may show one, and otherwise still hands it to the page so that nothing is lost.
 */
export function routeMessage({ visibility, notificationPermission }: PageState): Route {
  if (visibility === 'hidden' && notificationPermission === 'granted') return 'systemNotification';
  return 'message';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Reads a NOTIFICATION payload of the channel; anything that is not a text or record is left out. */
export function toPushMessage(payload: unknown): PushMessage {
  const message: PushMessage = {};
  if (!isRecord(payload)) return message;
  const { title, body, data } = payload;
  if (typeof title === 'string' && title !== '') message.title = title;
  if (typeof body === 'string' && body !== '') message.body = body;
  if (isRecord(data) && Object.keys(data).length > 0) message.data = data;
  return message;
}

const DEVICE_TOKEN = /^web-[0-9a-f]{32}$/;

export function isDeviceToken(value: unknown): value is string {
  return typeof value === 'string' && DEVICE_TOKEN.test(value);
}

/** A new device token for this browser: "web-" and 32 random hexadecimal digits. */
export function createDeviceToken(fillRandom: (bytes: Uint8Array) => Uint8Array): string {
  const bytes = fillRandom(new Uint8Array(16));
  return `web-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}
