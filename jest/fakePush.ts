import type { PushFacility, PushMessage } from '../src/platform/push/types';

type Listener = (message: PushMessage) => void;

/** The phone's push service as a test drives it: messages in front, taps, the start tap. */
export function createFakePush() {
  const received = new Set<Listener>();
  const opened = new Set<Listener>();
  const state = { initial: null as PushMessage | null, token: 'device-token-1' as string | null };
  const facility = {
    hasPermission: jest.fn(async () => true),
    requestPermission: jest.fn(async () => 'granted' as const),
    getDeviceToken: jest.fn(async () => state.token),
    deleteDeviceToken: jest.fn(async () => undefined),
    onMessage: (listener: Listener) => {
      received.add(listener);
      return () => received.delete(listener);
    },
    onNotificationOpened: (listener: Listener) => {
      opened.add(listener);
      return () => opened.delete(listener);
    },
    getInitialNotification: jest.fn(async () => state.initial),
  } satisfies PushFacility;
  return {
    facility,
    state,
    receiveInFront: (message: PushMessage) => received.forEach((listener) => listener(message)),
    tapInBackground: (message: PushMessage) => opened.forEach((listener) => listener(message)),
    listenerCount: () => received.size + opened.size,
  };
}

/** One fake for a whole test file: `jest.mock` factories run before the file's own code. */
export const sharedFakePush = createFakePush();
