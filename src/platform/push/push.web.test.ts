import { io } from 'socket.io-client';

import { settings } from '../../core/config/settings';
import type { PushFacility } from './types';
import { sampleTexts } from '../../core/texts/samples';

// The browser channel with a scripted socket and a page whose visibility and notification
// permission the test sets.
type Handler = (...args: unknown[]) => void;

function fakeSocket() {
  const handlers = new Map<string, Handler[]>();
  return {
    on: jest.fn((event: string, handler: Handler) => {
      handlers.set(event, [...(handlers.get(event) ?? []), handler]);
    }),
    emit: jest.fn(),
    disconnect: jest.fn(),
    fire(event: string, ...args: unknown[]) {
      for (const handler of handlers.get(event) ?? []) handler(...args);
    },
  };
}
type FakeSocket = ReturnType<typeof fakeSocket>;

jest.mock('socket.io-client', () => ({ io: jest.fn() }));

const page = { visibilityState: 'visible' as DocumentVisibilityState, listeners: [] as Handler[] };
const storage = new Map<string, string>();
const shown: { title: string; options: NotificationOptions; onclick: (() => void) | null }[] = [];

class FakeNotification {
  static permission: NotificationPermission = 'default';
  static requestPermission = jest.fn(async () => FakeNotification.permission);
  onclick: (() => void) | null = null;
  close = jest.fn();
  constructor(title: string, options: NotificationOptions) {
    shown.push(this as unknown as (typeof shown)[number]);
    Object.assign(this, { title, options });
  }
}

Object.assign(globalThis, {
  document: {
    get visibilityState() {
      return page.visibilityState;
    },
    addEventListener: (_event: string, handler: Handler) => page.listeners.push(handler),
    removeEventListener: (_event: string, handler: Handler) => {
      page.listeners = page.listeners.filter((h) => h !== handler);
    },
  },
  localStorage: {
    getItem: (key: string) => storage.get(key) ?? null,
    setItem: (key: string, value: string) => storage.set(key, value),
    removeItem: (key: string) => storage.delete(key),
  },
  Notification: FakeNotification,
  focus: jest.fn(),
});

let sockets: FakeSocket[];
let push: PushFacility;

beforeEach(() => {
  jest.useRealTimers();
  storage.clear();
  shown.length = 0;
  page.visibilityState = 'visible';
  page.listeners = [];
  FakeNotification.permission = 'default';
  FakeNotification.requestPermission.mockClear();
  sockets = [];
  jest.mocked(io).mockImplementation((() => {
    const socket = fakeSocket();
    sockets.push(socket);
    return socket;
  }) as never);
  jest.isolateModules(() => {
    push = jest.requireActual<typeof import('./index.web')>('./index.web').push;
  });
});

/** Connects the latest socket and answers its REGISTER with `answer`. */
function connectAndAnswer(answer: unknown): unknown {
  const socket = sockets[sockets.length - 1];
  socket.fire('connect');
  const [event, payload, ack] = socket.emit.mock.calls[socket.emit.mock.calls.length - 1];
  expect(event).toBe('REGISTER');
  (ack as (answer: unknown) => void)(answer);
  return payload;
}

test('the token is made once, kept, registered on the channel and then handed out', async () => {
  const first = push.getDeviceToken();
  expect(io).toHaveBeenCalledWith(`${new URL(settings.merchantApi).origin}/push`);
  const payload = connectAndAnswer({ ok: true });
  const token = await first;

  expect(token).toMatch(/^web-[0-9a-f]{32}$/);
  expect(payload).toEqual({ token });
  expect([...storage.values()]).toEqual([token]);
  await expect(push.getDeviceToken()).resolves.toBe(token);
  expect(sockets).toHaveLength(1);
});

test('every reconnection registers again', async () => {
  const token = push.getDeviceToken();
  connectAndAnswer({ ok: true });
  await token;
  sockets[0].fire('disconnect');
  connectAndAnswer({ ok: true });
  expect(sockets[0].emit.mock.calls.map(([event]) => event)).toEqual(['REGISTER', 'REGISTER']);
});

test.each([
  ['cannot be reached', undefined],
  ['refuses the token', { ok: false }],
])('a channel that %s gives no token after a few seconds', async (_name, answer) => {
  jest.useFakeTimers();
  const token = push.getDeviceToken();
  if (answer) connectAndAnswer(answer);
  jest.advanceTimersByTime(5000);
  await expect(token).resolves.toBeNull();
});

test('deleting the token forgets it and disconnects; the next one is new', async () => {
  const first = push.getDeviceToken();
  connectAndAnswer({ ok: true });
  const oldToken = await first;

  // A caller still waiting for a reconnection gets no token once it is deleted.
  sockets[0].fire('disconnect');
  const waiting = push.getDeviceToken();
  await push.deleteDeviceToken();
  await expect(waiting).resolves.toBeNull();
  expect(sockets[0].disconnect).toHaveBeenCalled();
  expect(storage.size).toBe(0);

  const third = push.getDeviceToken();
  connectAndAnswer({ ok: true });
  const newToken = await third;
  expect(newToken).not.toBe(oldToken);
  expect(sockets).toHaveLength(2);
});

describe('an arriving notification', () => {
  const payload = {
    title: sampleTexts.newGuest,
    body: sampleTexts.table2,
    data: { deeplink: 'tarvo://waiting' },
  };
  let received: jest.Mock;
  let opened: jest.Mock;

  beforeEach(async () => {
    received = jest.fn();
    opened = jest.fn();
    push.onMessage(received);
    push.onNotificationOpened(opened);
    const token = push.getDeviceToken();
    connectAndAnswer({ ok: true });
    await token;
  });

  test('on a visible page goes to the page', () => {
    sockets[0].fire('NOTIFICATION', payload);
    expect(received).toHaveBeenCalledWith(payload);
    expect(shown).toHaveLength(0);
  });

  test('on a hidden page with permission is a browser notification; a click opens it', () => {
    FakeNotification.permission = 'granted';
    page.visibilityState = 'hidden';
    sockets[0].fire('NOTIFICATION', payload);
    expect(received).not.toHaveBeenCalled();
    expect(shown).toEqual([expect.objectContaining({ title: sampleTexts.newGuest })]);

    shown[0].onclick?.();
    expect(opened).toHaveBeenCalledWith(payload);
    expect(window.focus).toHaveBeenCalled();
  });

  test('on a hidden page without permission still goes to the page', () => {
    page.visibilityState = 'hidden';
    sockets[0].fire('NOTIFICATION', payload);
    expect(received).toHaveBeenCalledWith(payload);
    expect(shown).toHaveLength(0);
  });

  test('goes nowhere once its listener unsubscribed', () => {
    const listener = jest.fn();
    push.onMessage(listener)();
    sockets[0].fire('NOTIFICATION', payload);
    expect(listener).not.toHaveBeenCalled();
  });

  test('hiding the page asks nothing: the staff ask for notifications from the account menu', () => {
    page.visibilityState = 'hidden';
    page.listeners.forEach((handler) => handler());
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
  });
});
