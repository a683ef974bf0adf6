import type { PageState, Route } from './webMessages';
import { createDeviceToken, isDeviceToken, routeMessage, toPushMessage } from './webMessages';
import { sampleTexts } from '../../core/texts/samples';

describe('where a message of the browser channel goes', () => {
  test.each<[PageState['visibility'], PageState['notificationPermission'], Route]>([
    ['visible', 'granted', 'message'],
    ['visible', 'default', 'message'],
    ['hidden', 'granted', 'systemNotification'],
    ['hidden', 'default', 'message'],
    ['hidden', 'denied', 'message'],
    ['hidden', undefined, 'message'],
    [undefined, 'granted', 'message'],
  ])('page %s, browser permission %s: %s', (visibility, notificationPermission, expected) => {
    expect(routeMessage({ visibility, notificationPermission })).toBe(expected);
  });
});

describe('a channel payload as a message', () => {
  test.each<[string, unknown, object]>([
    [
      'all parts',
      {
        title: sampleTexts.newOrder,
        body: sampleTexts.table4,
        data: { deeplink: 'tarvo://waiting' },
      },
      {
        title: sampleTexts.newOrder,
        body: sampleTexts.table4,
        data: { deeplink: 'tarvo://waiting' },
      },
    ],
    ['empty texts and record', { title: '', body: '', data: {} }, {}],
    ['wrong kinds', { title: 5, body: null, data: ['x'] }, {}],
    ['not a record', 'hello', {}],
    ['nothing', undefined, {}],
  ])('%s', (_name, payload, expected) => {
    expect(toPushMessage(payload)).toEqual(expected);
  });
});

describe('the device token', () => {
  test('is "web-" and the random bytes in hexadecimal', () => {
    const token = createDeviceToken((bytes) => bytes.map((_, i) => i * 17));
    expect(token).toBe('web-00112233445566778899aabbccddeeff');
    expect(isDeviceToken(token)).toBe(true);
  });

  test.each([null, '', 'web-123', 'web-00112233445566778899AABBCCDDEEFF', 'x'.repeat(36), 42])(
    '%j is not a kept token',
    (value) => {
      expect(isDeviceToken(value)).toBe(false);
    },
  );
});
