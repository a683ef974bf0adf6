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

  test('the dialler sets a tel: address', async () => {
    await webLinking.callPhone('19006005');
    expect(location.href).toBe('tel:19006005');
  });
});
