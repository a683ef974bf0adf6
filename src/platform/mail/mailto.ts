import type { MailMessage } from './types';

// Each address is encoded whole, so a "?" or "&" inside it cannot add fields of its own.
const address = (text: string): string => encodeURIComponent(text).replace(/%40/g, '@');

/** The "mailto:" form of a message, for when no composer is at hand. */
export function mailtoUrl(message: MailMessage): string {
  const fields: string[] = [];
  const addFields = (name: string, values: string[] | undefined) => {
    if (values && values.length > 0) fields.push(`${name}=${values.map(address).join(',')}`);
  };
  addFields('cc', message.ccRecipients);
  addFields('bcc', message.bccRecipients);
  if (message.subject) fields.push(`subject=${encodeURIComponent(message.subject)}`);
  if (message.body) fields.push(`body=${encodeURIComponent(message.body)}`);
  const to = (message.recipients ?? []).map(address).join(',');
  return fields.length > 0 ? `mailto:${to}?${fields.join('&')}` : `mailto:${to}`;
}
