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

type PushTrigger = { remoteMessage?: { data?: unknown }; payload?: unknown } | null;

/**
 * `content.data` is filled only from an Expo-style "body" entry. Otherwise the sender's keys are
 * where each service leaves them: a plain FCM message's in the remote message's data (Android),
 * a plain APNs payload's beside `aps` in the trigger's payload (iOS).
 */
function senderRecordOf(trigger: unknown): Record<string, unknown> | undefined {
  const { remoteMessage, payload } = (trigger ?? {}) as NonNullable<PushTrigger>;
  if (isFilledRecord(remoteMessage?.data)) return remoteMessage.data;
  if (!isFilledRecord(payload)) return undefined;
  const { aps: _aps, ...keys } = payload;
  return isFilledRecord(keys) ? keys : undefined;
}

/** The texts and the attached record of a notification; an empty record counts as none. */
export function toPushMessage(request: Notifications.NotificationRequest): PushMessage {
  const { title, body, data } = request.content;
  const record = isFilledRecord(data) ? data : senderRecordOf(request.trigger);
  const message: PushMessage = {};
  if (title) message.title = title;
  if (body) message.body = body;
  if (record) message.data = record;
  return message;
}
