import { mailtoUrl } from './mailto';
import type { MailFacility } from './types';

export type { MailFacility, MailMessage } from './types';
export { mailtoUrl } from './mailto';

export const mail = {
  async composeMail(message) {
    window.location.href = mailtoUrl(message);
  },
} satisfies MailFacility;

export const { composeMail } = mail;
