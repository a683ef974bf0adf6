import type { InAppNotification } from '../store/types';

export type { InAppNotification };

/** A push message, or a record built in its shape. */
export type PushMessage = {
  title?: string | null;
  body?: string | null;
  data?: Record<string, unknown> | null;
};

function text(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export function formatNotification(message: PushMessage): InAppNotification {
  const data = message.data ?? {};
  const { deeplink, deepLink, weblink } = data;
  let link = '';
  if (typeof deeplink === 'string' && deeplink !== '') link = deeplink;
  else if (present(deepLink)) link = text(deepLink) ?? '';
  else if (present(weblink)) link = text(weblink) ?? '';
  return {
    id: present(data.id) ? (text(data.id) ?? '') : String(Date.now()),
    title: message.title || text(data.title) || '',
    body: message.body || text(data.body) || text(data.excerpt) || '',
    link,
    image: text(data.picture) || text(data.avatar) || undefined,
  };
}
