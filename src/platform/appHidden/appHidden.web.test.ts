import { onAppHidden } from './index.web';

describe('a page going out of sight', () => {
  const page = Object.assign(new EventTarget(), {
    visibilityState: 'visible' as DocumentVisibilityState,
  });
  const browserWindow = new EventTarget();

  beforeAll(() => {
    Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
    Object.assign(window, {
      addEventListener: browserWindow.addEventListener.bind(browserWindow),
      removeEventListener: browserWindow.removeEventListener.bind(browserWindow),
    });
  });

  afterAll(() => {
    Reflect.deleteProperty(globalThis, 'document');
    Reflect.deleteProperty(window, 'addEventListener');
    Reflect.deleteProperty(window, 'removeEventListener');
  });

  beforeEach(() => {
    page.visibilityState = 'visible';
  });

  test.each([
    ['the page hidden', 1, () => ((page.visibilityState = 'hidden'), page), 'visibilitychange'],
    ['the page shown again', 0, () => page, 'visibilitychange'],
    ['the page left (a reload, a closed tab)', 1, () => browserWindow, 'pagehide'],
  ] as const)('%s calls the listener %i time(s)', (_name, calls, target, event) => {
    const listener = jest.fn();
    const stop = onAppHidden(listener);
    target().dispatchEvent(new Event(event));
    expect(listener).toHaveBeenCalledTimes(calls);
    stop();
    page.visibilityState = 'hidden';
    page.dispatchEvent(new Event('visibilitychange'));
    browserWindow.dispatchEvent(new Event('pagehide'));
    expect(listener).toHaveBeenCalledTimes(calls);
  });
});
