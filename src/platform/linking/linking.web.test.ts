import { linking as webLinking } from './index.web';

describe('linking in the browser', () => {
  const open = jest.fn();
  const location = { href: 'http://app.local/' };

  beforeAll(() => {
    Object.defineProperty(window, 'open', { value: open, configurable: true, writable: true });
    Object.defineProperty(window, 'location', {
      value: location,
      configurable: true,
      writable: true,
    });
  });

  beforeEach(() => {
    open.mockClear();
    location.href = 'http://app.local/';
  });

  test.each([
    ['https://tarvo.vn/deal', true, 'tab'],
    ['HTTP://tarvo.vn', true, 'tab'],
    ['tel:19006005', true, 'location'],
    ['mailto:cskh@tarvo.vn', true, 'location'],
    ['javascript:alert(1)', false, 'refused'],
    ['data:text/html,hi', false, 'refused'],
    ['tarvo://waiting', false, 'refused'],
    ['no scheme', false, 'refused'],
  ])('%s', async (url, canOpen, how) => {
    await expect(webLinking.canOpenURL(url)).resolves.toBe(canOpen);
    const opened = webLinking.openURL(url);
    if (how === 'refused') await expect(opened).rejects.toThrow();
    else await opened;
    expect(open.mock.calls).toEqual(how === 'tab' ? [[url, '_blank', 'noopener']] : []);
    expect(location.href).toBe(how === 'location' ? url : 'http://app.local/');
  });

  describe('a double click opens one tab', () => {
    beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2027, 0, 4, 9) }));
    afterEach(() => jest.useRealTimers());

    test.each<[string, [string, number][], string[]]>([
      [
        'the same address twice at once',
        [
          ['https://a.test/1', 0],
          ['https://a.test/1', 0],
        ],
        ['https://a.test/1'],
      ],
      [
        'the same address just before a second',
        [
          ['https://a.test/2', 0],
          ['https://a.test/2', 999],
        ],
        ['https://a.test/2'],
      ],
      [
        'the same address a second later',
        [
          ['https://a.test/3', 0],
          ['https://a.test/3', 1000],
        ],
        ['https://a.test/3', 'https://a.test/3'],
      ],
      [
        'two addresses',
        [
          ['https://a.test/4', 0],
          ['https://a.test/5', 0],
        ],
        ['https://a.test/4', 'https://a.test/5'],
      ],
      [
        'back to the first after another',
        [
          ['https://a.test/6', 0],
          ['https://a.test/7', 10],
          ['https://a.test/6', 20],
        ],
        ['https://a.test/6', 'https://a.test/7', 'https://a.test/6'],
      ],
    ])('%s', async (_case, openings, tabs) => {
      for (const [url, after] of openings) {
        jest.advanceTimersByTime(after);
        await webLinking.openURL(url);
      }
      expect(open.mock.calls.map(([url]) => url)).toEqual(tabs);
    });
  });

  test('the dialler sets a tel: address', async () => {
    await webLinking.callPhone('19006005');
    expect(location.href).toBe('tel:19006005');
  });
});
