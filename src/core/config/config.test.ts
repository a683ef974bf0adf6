import { platformName } from './constants';
import { SettingsError, buildSettings } from './settings';
import { getTarvoImage, imageUrl, mediaUrl } from './urls';

describe('picture addresses', () => {
  test('sizes are rounded, halves upward', () => {
    expect(imageUrl('2019/05/07/a.png', 127.5, 0.4)).toBe(
      `${mediaUrl}cache/128x0/2019/05/07/a.png`,
    );
  });

  test('getTarvoImage with "0x0" equals imageUrl at 0 by 0', () => {
    expect(getTarvoImage('0x0', 'deal/x.jpg')).toBe(imageUrl('deal/x.jpg', 0, 0));
  });
});

describe('platform checks', () => {
  test.each([
    ['ios', 'iOS'],
    ['android', 'Android'],
    ['web', 'web'],
    ['windows', 'windows'],
  ])('%s is sent as %s', (os, name) => {
    expect(platformName(os)).toBe(name);
  });
});

describe('deployment settings', () => {
  test('development defaults follow the platform origin', () => {
    const settings = buildSettings({}, 'http://192.168.1.20:4000');
    expect(settings).toMatchObject({
      merchantApi: 'http://192.168.1.20:4000/api',
      bookingApi: 'http://192.168.1.20:4000/booking',
      userApi: 'http://192.168.1.20:4000/user/',
      trackingApi: 'http://192.168.1.20:4000/tracking/',
      mediaServer: 'http://192.168.1.20:4000/media',
      oauthClientId: 'merchant-app',
    });
    expect(settings.defaultAvatarPaths).toHaveLength(10);
  });

  test.each([
    ['a merchant API with a trailing slash', { merchantApi: 'http://x/api/' }, 'merchantApi'],
    ['a user API without one', { userApi: 'http://x/user' }, 'userApi'],
    ['a tracking API without one', { trackingApi: 'http://x/t' }, 'trackingApi'],
    ['a booking API that is not an address', { bookingApi: 'booking' }, 'bookingApi'],
    [
      'plain http in production',
      { environment: 'production', platformOrigin: 'http://tarvo.vn' },
      'merchantApi',
    ],
    ['an unknown environment', { environment: 'staging' }, 'environment'],
    [
      'production without a client secret',
      { environment: 'production', platformOrigin: 'https://api.tarvo.vn' },
      'oauthClientSecret',
    ],
    [
      'production with the development secret',
      {
        environment: 'production',
        platformOrigin: 'https://api.tarvo.vn',
        oauthClientSecret: 'merchant-dev-secret',
      },
      'oauthClientSecret',
    ],
    ['nine avatars', { defaultAvatarPaths: 'a,b,c,d,e,f,g,h,i' }, 'defaultAvatarPaths'],
    ['a late mark after no minutes', { lateAfterMinutes: '0' }, 'lateAfterMinutes'],
    ['a late mark after a fraction', { lateAfterMinutes: 7.5 }, 'lateAfterMinutes'],
    ['a late mark after words', { lateAfterMinutes: 'fifteen' }, 'lateAfterMinutes'],
  ])('%s is refused, naming the setting', (_name, raw, setting) => {
    expect(() => buildSettings(raw)).toThrow(SettingsError);
    expect(() => buildSettings(raw)).toThrow(`"${setting}"`);
  });

  test.each<[string, unknown, number]>([
    ['not set', undefined, 15],
    ['given as digits by a build variable', '5', 5],
    ['given as a number in the app config', 20, 20],
  ])('the minutes before a customer shows as late: %s', (_name, lateAfterMinutes, minutes) => {
    expect(buildSettings({ lateAfterMinutes }).lateAfterMinutes).toBe(minutes);
  });

  test('production takes https addresses and the given client secret', () => {
    const settings = buildSettings({
      environment: 'production',
      platformOrigin: 'https://api.tarvo.vn',
      oauthClientSecret: 'from-the-build',
    });
    expect(settings.merchantApi).toBe('https://api.tarvo.vn/api');
    expect(settings.oauthClientSecret).toBe('from-the-build');
  });
});
