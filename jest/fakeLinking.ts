import type { LinkSource } from '../src/platform/linking/outsideLinks';

type Handler = (event: { url: string }) => void;

/** The phone's own link source (expo-linking) as a test drives it: the start link, later links. */
export function createFakeLinking() {
  const handlers = new Set<Handler>();
  const state = { initial: null as string | null };
  const module = {
    getInitialURL: jest.fn(async () => state.initial),
    addEventListener: jest.fn((_type: 'url', handler: Handler) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    }),
  } satisfies LinkSource;
  return {
    module,
    state,
    /** Another app (a message, a browser) opens the link while the app runs. */
    openFromOutside: (url: string) => handlers.forEach((handler) => handler({ url })),
  };
}

/** One fake for a whole test file: `jest.mock` factories run before the file's own code. */
export const sharedFakeLinking = createFakeLinking();
