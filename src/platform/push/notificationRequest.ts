import type * as Notifications from 'expo-notifications';

import type { PushMessage } from './types';

function isFilledRecord(value: unknown): value is Record<string, unknown> {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Object.keys(value).length > 0
  );
}

/** The texts and the attached record of a notification; an empty record counts as none. */
export function toPushMessage(request: Notifications.NotificationRequest): PushMessage {
  const { title, body, data } = request.content;
  // Android fills `content.data` only from an Expo-style "body" entry; a plain FCM message
  // keeps its record in the remote message.
  const trigger = request.trigger as { remoteMessage?: { data?: unknown } } | null;
  const remoteData = trigger?.remoteMessage?.data;
  const record = isFilledRecord(data) ? data : isFilledRecord(remoteData) ? remoteData : undefined;
  const message: PushMessage = {};
  if (title) message.title = title;
  if (body) message.body = body;
  if (record) message.data = record;
  return message;
}
