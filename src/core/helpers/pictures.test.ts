/*
 * Checks which picture references count as the media server's own and which address a screen
 * finally loads. The first table passes its own base address, so it does not depend on the
 * settings; the second goes through the configured server.
 */
import { settings } from '../config/settings';
import { isMediaAddress, pictureAddress } from './pictures';

const MEDIA = 'https://media.tarvo.vn/media';

// The host is everything up to the first "/", "?" or "#", compared whole, so a longer host, a user
// name or a port makes it different. The "/../" row does begin with the media path and is refused
// only by the check for dot segments.
test.each<[string, unknown, boolean]>([
  ['a picture of the media server', `${MEDIA}/cache/300x170/deals/a.jpg`, true],
  ['the host in capitals', 'HTTPS://MEDIA.TARVO.VN/media/cache/0x0/a.png', true],
  ['with a query', `${MEDIA}/cache/0x0/a.png?v=2`, true],
  ['another host', 'https://pictures.elsewhere.test/cat.png', false],
  ['a host that only begins like it', 'https://media.tarvo.vn.elsewhere.test/media/a.png', false],
  ['the media host as a user name', 'https://media.tarvo.vn@elsewhere.test/media/a.png', false],
  ['another port', 'https://media.tarvo.vn:8443/media/a.png', false],
  ['plain http', 'http://media.tarvo.vn/media/a.png', false],
  ['the host outside the media path', 'https://media.tarvo.vn/api/account/profile', false],
  ['a path that only begins like it', 'https://media.tarvo.vn/mediafake/a.png', false],
  ['a way out of the media path', `${MEDIA}/../api/a.png`, false],
  ['a backslash', 'https://media.tarvo.vn\\@elsewhere.test/media/a.png', false],
  ['a space', `${MEDIA}/cache/0x0/a b.png`, false],
  ['a host-relative address', '//elsewhere.test/media/a.png', false],
  ['a stored path', 'deals/a.jpg', false],
  ['no text', null, false],
])('isMediaAddress: %s', (_case, address, isMedia) => {
  expect(isMediaAddress(address, MEDIA)).toBe(isMedia);
});

describe('pictureAddress', () => {
  const media = settings.mediaServer;
  // A reference with an address inside other words is not resized as a stored path; it counts as
  // an address and gives null.
  test.each<[string, string, string | null]>([
    [
      'a stored path goes through the media server',
      'deals/a.jpg',
      `${media}/cache/300x170/deals/a.jpg`,
    ],
    [
      'an address on the media server stays',
      `${media}/cache/0x0/a.png`,
      `${media}/cache/0x0/a.png`,
    ],
    ['an address elsewhere gives nothing', 'https://pictures.elsewhere.test/cat.png', null],
    ['an address inside other words gives nothing', 'xem https://elsewhere.test/a.png', null],
  ])('%s', (_case, reference, address) => {
    expect(pictureAddress(reference, '300x170')).toBe(address);
  });
});
