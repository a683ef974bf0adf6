import type { BrowserNoticeFacility } from './types';
import { sampleTexts } from '../../core/texts/samples';

// The browser's notifications with a page whose visibility and permission the test sets.
const page = { visibilityState: 'visible' as DocumentVisibilityState };
const shown: FakeNotification[] = [];

class FakeNotification {
  static permission: NotificationPermission = 'default';
  static requestPermission = jest.fn(
    (
      _callback?: (permission: NotificationPermission) => void,
    ): Promise<NotificationPermission> | undefined => Promise.resolve(FakeNotification.permission),
  );
  onclick: (() => void) | null = null;
  close = jest.fn();
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    shown.push(this);
  }
}

const focus = jest.fn();
Object.assign(globalThis, {
  document: {
    get visibilityState() {
      return page.visibilityState;
    },
  },
  Notification: FakeNotification,
  focus,
});

const { browserNotice } = jest.requireActual<{ browserNotice: BrowserNoticeFacility }>(
  './index.web',
);

beforeEach(() => {
  shown.length = 0;
  page.visibilityState = 'visible';
  FakeNotification.permission = 'default';
  FakeNotification.requestPermission.mockReset();
  FakeNotification.requestPermission.mockImplementation(() =>
    Promise.resolve(FakeNotification.permission),
  );
  focus.mockClear();
});

const notice = (onOpen = jest.fn()) => ({
  title: sampleTexts.guestArrived,
  body: sampleTexts.tapHere,
  onOpen,
});

describe('a notice for an arrival', () => {
  test.each([
    ['hidden', 'granted', true],
    ['hidden', 'denied', false],
    ['hidden', 'default', false],
    ['visible', 'granted', false],
  ] as const)(
    'a %s page with the permission %s shows one: %p',
    (visibility, permission, isShown) => {
      page.visibilityState = visibility;
      FakeNotification.permission = permission;
      expect(browserNotice.showWhileHidden(notice())).toBe(isShown);
      expect(shown).toHaveLength(isShown ? 1 : 0);
    },
  );

  test('carries the texts; a click brings the tab to the front, closes it and opens it', () => {
    page.visibilityState = 'hidden';
    FakeNotification.permission = 'granted';
    const onOpen = jest.fn(() => expect(focus).toHaveBeenCalled());
    browserNotice.showWhileHidden(notice(onOpen));
    const [one] = shown;
    expect([one.title, one.options.body]).toEqual([sampleTexts.guestArrived, sampleTexts.tapHere]);
    expect(onOpen).not.toHaveBeenCalled();
    one.onclick?.();
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(one.close).toHaveBeenCalled();
  });

  test.each([
    [
      'a tagged notice replaces the one of its tag, told again',
      { tag: 'arrivals-1', renotify: true },
    ],
    ['or silently', { tag: 'arrivals-1', renotify: false }],
    ['an untagged one is a notice of its own', {}],
  ])('%s', (_case, options) => {
    page.visibilityState = 'hidden';
    FakeNotification.permission = 'granted';
    browserNotice.showWhileHidden({ ...notice(), ...options });
    expect(shown[0].options).toEqual({ body: sampleTexts.tapHere, ...options });
  });
});

describe('the permission', () => {
  test.each([
    ['default', true],
    ['granted', false],
    ['denied', false],
  ] as const)('with %s the staff can be asked: %p', (permission, canAsk) => {
    FakeNotification.permission = permission;
    expect(browserNotice.canAsk()).toBe(canAsk);
  });

  test.each([
    ['granted', true],
    ['denied', false],
  ] as const)('asked once it is unanswered; %s answers %p', async (answer, isAllowed) => {
    FakeNotification.requestPermission.mockImplementation(() => Promise.resolve(answer));
    expect(await browserNotice.askPermission()).toBe(isAllowed);
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['granted', true],
    ['denied', false],
  ] as const)('an answered %s is not asked again', async (permission, isAllowed) => {
    FakeNotification.permission = permission;
    expect(await browserNotice.askPermission()).toBe(isAllowed);
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
  });

  test('an older browser that answers through the callback', async () => {
    FakeNotification.requestPermission.mockImplementation((callback) => {
      setTimeout(() => callback?.('granted'), 0);
      return undefined;
    });
    expect(await browserNotice.askPermission()).toBe(true);
  });

  test('a request that fails answers no', async () => {
    FakeNotification.requestPermission.mockImplementation(() =>
      Promise.reject(new Error('blocked')),
    );
    expect(await browserNotice.askPermission()).toBe(false);
  });
});
