import * as MailComposer from 'expo-mail-composer';
import { Linking } from 'react-native';

import { mailtoUrl } from './mailto';
import type { MailFacility } from './types';

export type { MailFacility, MailMessage } from './types';
export { mailtoUrl } from './mailto';

export const mail = {
  async composeMail(message) {
    // No mail account set up in the system composer: hand the message to whatever takes mailto:.
    if (await MailComposer.isAvailableAsync()) {
      await MailComposer.composeAsync(message);
    } else {
      await Linking.openURL(mailtoUrl(message));
    }
  },
} satisfies MailFacility;

export const { composeMail } = mail;
