import { formatNotification } from './notification';
import { sampleTexts } from '../texts/samples';

describe('formatNotification', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  test('takes every field from the message and its data', () => {
    expect(
      formatNotification({
        title: sampleTexts.newBooking,
        body: sampleTexts.guestBooked,
        data: { id: 'n1', deeplink: 'tarvo://booking?id=5', picture: 'p.png', avatar: 'a.png' },
      }),
    ).toEqual({
      id: 'n1',
      title: sampleTexts.newBooking,
      body: sampleTexts.guestBooked,
      link: 'tarvo://booking?id=5',
      image: 'p.png',
    });
  });

  test('without an id in data the id is the current time in milliseconds, as text', () => {
    jest.useFakeTimers().setSystemTime(1_700_000_000_123);
    expect(formatNotification({ title: 't' }).id).toBe('1700000000123');
  });

  test.each([
    [
      'no title: the title of data',
      { data: { title: sampleTexts.fromData } },
      'title',
      sampleTexts.fromData,
    ],
    [
      'empty title: the title of data',
      { title: '', data: { title: sampleTexts.fromData } },
      'title',
      sampleTexts.fromData,
    ],
    ['no title anywhere', { data: {} }, 'title', ''],
    ['no body: the body of data', { data: { body: 'b', excerpt: 'e' } }, 'body', 'b'],
    ['no body anywhere but an excerpt', { data: { excerpt: 'e' } }, 'body', 'e'],
    [
      'deeplink empty, deepLink absent: weblink',
      { data: { deeplink: '', weblink: 'https://x.vn' } },
      'link',
      'https://x.vn',
    ],
    [
      'deepLink present even when empty',
      { data: { deeplink: '', deepLink: '', weblink: 'https://x.vn' } },
      'link',
      '',
    ],
    [
      'deepLink when deeplink is absent',
      { data: { deepLink: 'tarvo://waiting' } },
      'link',
      'tarvo://waiting',
    ],
    ['no link at all', { data: {} }, 'link', ''],
    ['no data at all', { title: 't' }, 'link', ''],
    ['null data', { title: 't', data: null }, 'body', ''],
    ['no picture: the avatar', { data: { avatar: 'a.png' } }, 'image', 'a.png'],
    ['neither picture nor avatar', { data: { avatar: '' } }, 'image', undefined],
    ['an id of 0 is present', { data: { id: 0 } }, 'id', '0'],
  ] as const)('%s', (_name, message, field, expected) => {
    expect(formatNotification(message)[field]).toBe(expected);
  });
});
