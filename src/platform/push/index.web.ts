import { io, type Socket } from 'socket.io-client';

import { settings } from '../../core/config/settings';
import type { PushFacility, PushMessage } from './types';
import { createDeviceToken, isDeviceToken, routeMessage, toPushMessage } from './webMessages';

export type { PermissionStatus, PushFacility, PushMessage, Unsubscribe } from './types';

// Browsers have no push service of their own here: the platform's dev push channel (a Socket.IO
// namespace) delivers to a token this browser makes up and keeps.
const TOKEN_KEY = 'pushDeviceToken';
const REGISTER_WAIT_MS = 5000;

type Listener = (message: PushMessage) => void;
const messageListeners = new Set<Listener>();
const openedListeners = new Set<Listener>();

let socket: Socket | null = null;
let deviceToken: string | null = null;
let isRegistered = false;
const registrationWaiters = new Set<(isDone: boolean) => void>();

function readToken(): string {
  if (deviceToken) return deviceToken;
  let token: string | null = null;
  try {
    token = window.localStorage.getItem(TOKEN_KEY);
  } catch {
    // Storage switched off: the token then lives as long as the page.
  }
  if (!isDeviceToken(token)) {
    token = createDeviceToken((bytes) => crypto.getRandomValues(bytes));
    try {
      window.localStorage.setItem(TOKEN_KEY, token);
    } catch {
      // As above.
    }
  }
  deviceToken = token;
  return token;
}

function settleWaiters(isDone: boolean): void {
  for (const waiter of registrationWaiters) waiter(isDone);
  registrationWaiters.clear();
}

function deliver(listeners: Set<Listener>, message: PushMessage): void {
  for (const listener of [...listeners]) listener(message);
}

function showSystemNotification(message: PushMessage): void {
  try {
    const notification = new Notification(message.title ?? '', { body: message.body ?? '' });
    notification.onclick = () => {
      window.focus();
      notification.close();
      deliver(openedListeners, message);
    };
  } catch {
    // Some browsers allow notifications only from a service worker.
    deliver(messageListeners, message);
  }
}

function receive(payload: unknown): void {
  const message = toPushMessage(payload);
  const hasNotifications = typeof Notification !== 'undefined';
  const route = routeMessage({
    visibility: document.visibilityState,
    notificationPermission: hasNotifications ? Notification.permission : undefined,
  });
  if (route === 'systemNotification') showSystemNotification(message);
  else deliver(messageListeners, message);
}

function connect(token: string): Socket {
  if (socket) return socket;
  const channel = io(`${new URL(settings.merchantApi).origin}/push`);
  // Every (re)connection is a new socket on the server: register again each time.
  channel.on('connect', () => {
    channel.emit('REGISTER', { token }, (answer: unknown) => {
      if (socket !== channel) return;
      isRegistered = (answer as { ok?: unknown } | null)?.ok === true;
      if (isRegistered) settleWaiters(true);
    });
  });
  channel.on('disconnect', () => {
    isRegistered = false;
  });
  channel.on('NOTIFICATION', receive);
  socket = channel;
  return channel;
}

function whenRegistered(): Promise<boolean> {
  if (isRegistered) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      registrationWaiters.delete(settle);
      resolve(false);
    }, REGISTER_WAIT_MS);
    const settle = (isDone: boolean) => {
      clearTimeout(timer);
      resolve(isDone);
    };
    registrationWaiters.add(settle);
  });
}

export const push = {
  // The in-page channel needs no browser permission.
  hasPermission: async () => true,
  requestPermission: async () => 'granted' as const,
  getDeviceToken: async () => {
    const token = readToken();
    connect(token);
    return (await whenRegistered()) && deviceToken === token ? token : null;
  },
  deleteDeviceToken: async () => {
    deviceToken = null;
    try {
      window.localStorage.removeItem(TOKEN_KEY);
    } catch {
      // Nothing kept.
    }
    const channel = socket;
    socket = null;
    isRegistered = false;
    settleWaiters(false);
    channel?.disconnect();
  },
  onMessage: (listener) => {
    messageListeners.add(listener);
    return () => {
      messageListeners.delete(listener);
    };
  },
  onNotificationOpened: (listener) => {
    openedListeners.add(listener);
    return () => {
      openedListeners.delete(listener);
    };
  },
  // A browser tab is never started by a tap on one of these notifications.
  getInitialNotification: async () => null,
} satisfies PushFacility;
