import * as MailComposer from 'expo-mail-composer';
import { Linking } from 'react-native';

import { composeMail } from './index';
import { mailtoUrl } from './mailto';
import { sampleTexts } from '../../core/texts/samples';

jest.mock('expo-mail-composer', () => ({
  isAvailableAsync: jest.fn(),
  composeAsync: jest.fn(async () => ({ status: 'sent' })),
}));

const question = {
  recipients: ['cskh@tarvo.vn'],
  ccRecipients: [],
  bccRecipients: [],
  subject: sampleTexts.mailSubject,
  body: '',
};

describe('mailtoUrl', () => {
  test.each([
    ['a question', question, 'mailto:cskh@tarvo.vn?subject=%5BTh%E1%BA%AFc%20m%E1%BA%AFc%5D'],
    ['just an address', { recipients: ['a@b.vn'] }, 'mailto:a@b.vn'],
    [
      'copies and a body with line breaks and "&"',
      {
        recipients: ['a@b.vn', 'c@d.vn'],
        ccRecipients: ['e@f.vn'],
        bccRecipients: ['g@h.vn'],
        body: 'x & y\nz',
      },
      'mailto:a@b.vn,c@d.vn?cc=e@f.vn&bcc=g@h.vn&body=x%20%26%20y%0Az',
    ],
    [
      'an address carrying its own query',
      { recipients: ['a@b.vn?bcc=x@y.vn'] },
      'mailto:a@b.vn%3Fbcc%3Dx@y.vn',
    ],
  ])('%s', (_name, message, url) => {
    expect(mailtoUrl(message)).toBe(url);
  });
});

describe('composeMail on phones', () => {
  const isAvailable = jest.mocked(MailComposer.isAvailableAsync);
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    jest.mocked(MailComposer.composeAsync).mockClear();
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openURL.mockClear();
  });

  afterEach(() => {
    openURL.mockRestore();
  });

  test('opens the system composer when there is one', async () => {
    isAvailable.mockResolvedValue(true);
    await composeMail(question);
    expect(MailComposer.composeAsync).toHaveBeenCalledWith(question);
    expect(openURL).not.toHaveBeenCalled();
  });

  test('falls back to a mailto: address without a composer', async () => {
    isAvailable.mockResolvedValue(false);
    await composeMail(question);
    expect(MailComposer.composeAsync).not.toHaveBeenCalled();
    expect(openURL).toHaveBeenCalledWith(mailtoUrl(question));
  });
});
