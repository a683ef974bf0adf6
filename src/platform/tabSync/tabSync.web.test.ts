import { tabSync } from './index.web';

describe('tabs of one browser', () => {
  const browserWindow = new EventTarget();

  beforeAll(() => {
    // The methods are bound because an EventTarget's methods fail when they run with another
    // object as `this`.
    Object.assign(window, {
      addEventListener: browserWindow.addEventListener.bind(browserWindow),
      removeEventListener: browserWindow.removeEventListener.bind(browserWindow),
    });
  });

  afterAll(() => {
    Reflect.deleteProperty(window, 'addEventListener');
    Reflect.deleteProperty(window, 'removeEventListener');
    Reflect.deleteProperty(globalThis, 'navigator');
  });

  const storageEvent = (key: string | null) => Object.assign(new Event('storage'), { key });

  test.each([
    ['the kept entry written', 'root', 1],
    ['the storage cleared', null, 1],
    ['another entry written', 'tarvo.pushToken', 0],
  ])('%s', (_name, key, times) => {
    const listener = jest.fn();
    const stop = tabSync.watchOtherTabs('root', listener);
    browserWindow.dispatchEvent(storageEvent(key));
    stop();
    // Sent again after stop(): a listener still attached would bring the matching rows to two
    // calls.
    browserWindow.dispatchEvent(storageEvent(key));
    expect(listener).toHaveBeenCalledTimes(times);
  });

  test('a task runs under the named lock, one holder at a time', async () => {
    // a lock manager as browsers have it: the next request waits for the holder's task to end
    const held = new Map<string, Promise<unknown>>();
    const request = jest.fn(<T>(name: string, task: () => Promise<T>) => {
      const turn = (held.get(name) ?? Promise.resolve()).then(() => task());
      // The next in line waits on a copy that swallows failure, so a failed task still frees the
      // lock, while its caller gets the failure through `turn`.
      held.set(
        name,
        turn.catch(() => undefined),
      );
      return turn;
    });
    Object.defineProperty(globalThis, 'navigator', {
      value: { locks: { request } },
      configurable: true,
    });
    const order: string[] = [];
    let releaseFirst = () => {};
    const first = tabSync.withLock('refresh', async () => {
      order.push('first starts');
      await new Promise<void>((resolve) => (releaseFirst = resolve));
      order.push('first ends');
      return 1;
    });
    const second = tabSync.withLock('refresh', async () => {
      order.push('second starts');
      return 2;
    });
    // The first task starts in a microtask, and only then does releaseFirst get its real function.
    // Released earlier, the empty function would run and the first task would never end.
    await Promise.resolve();
    await Promise.resolve();
    releaseFirst();
    await expect(Promise.all([first, second])).resolves.toEqual([1, 2]);
    expect(order).toEqual(['first starts', 'first ends', 'second starts']);
    expect(request).toHaveBeenCalledWith('refresh', expect.any(Function));
  });

  test('without a lock manager (an old browser) the task runs at once', async () => {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    await expect(tabSync.withLock('refresh', async () => 'done')).resolves.toBe('done');
  });
});
