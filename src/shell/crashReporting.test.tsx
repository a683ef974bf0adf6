/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { platformForThisFile } from '../../jest/localPlatform';
import { requestsSettled } from '../../jest/requestsInFlight';
import { SAME_ERROR_GAP_MS } from '../net/errorOnce';
import { startCrashReporting } from './crashReporting';
import { RELOAD_LABEL, RENDER_ERROR_TITLE, RootErrorBoundary } from './RootErrorBoundary';
import { sampleTexts } from '../core/texts/samples';

const platform = platformForThisFile();

type TrackingLog = { records: { kind: string; body: Record<string, unknown> }[] };
type Tracker = { onUnhandled: (id: number, rejection: unknown) => void };
type Handler = (error: unknown, isFatal?: boolean) => void;

/**
 * Reading does not empty the log: a second call in the same test returns the earlier records
 * again, oldest first, plus any new ones.
 */
async function errorRecords() {
  await requestsSettled();
  const { records } = await platform.control<TrackingLog>('tracking');
  return records.filter((record) => record.kind === 'error').map((record) => record.body);
}

/**
 * Gives the error a fixed stack. Two objects made with the same message and frame then look like
 * one fault, which real stacks, naming the line that created each, would not.
 */
function thrownAt(message: string, frame: string): Error {
  const error = new Error(message);
  error.stack = `Error: ${message}\n    at ${frame}\n    at callTimer (index.bundle:9:9)`;
  return error;
}

// Hermes's own tracker of rejections, as React Native's start-up reaches it
let tracker: Tracker | null = null;
const hermes = globalThis as { HermesInternal?: unknown; __DEV__?: boolean };
const wasDev = hermes.__DEV__;
let previous: jest.Mock;
let stop: () => void;
/**
 * Only ever grows across tests: the first runs at 1,000,000 plus one gap, the next a further gap
 * on.
 */
let now = 1_000_000;

beforeEach(async () => {
  await platform.reset();
  tracker = null;
  hermes.HermesInternal = {
    enablePromiseRejectionTracker: (options: Tracker) => {
      tracker = options;
    },
  };
  previous = jest.fn();
  // the same error is sent once a minute in the whole file: each test starts a minute on
  now += SAME_ERROR_GAP_MS;
  // Installed before reporting starts, so that it is the handler found there, called after ours in
  // development and put back by stop.
  ErrorUtils.setGlobalHandler(previous);
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});

afterEach(() => {
  // Optional because a test may fail before it sets stop; after the test that stops by itself,
  // this is a second call.
  stop?.();
  delete hermes.HermesInternal;
  hermes.__DEV__ = wasDev;
  jest.restoreAllMocks();
});

/**
 * Looked up at each use, since starting and stopping swap the global handler and a saved one would
 * go stale.
 */
const handler = (): Handler => ErrorUtils.getGlobalHandler() as Handler;

describe('errors nobody caught, on a phone', () => {
  test('each distinct error reaches tracking once a minute, thrown or rejected', async () => {
    stop = startCrashReporting();
    const timerFault = thrownAt(
      "Cannot read property 'id' of undefined",
      'tick (index.bundle:1:10)',
    );
    handler()(timerFault, true);
    handler()(thrownAt(timerFault.message, 'tick (index.bundle:1:10)'), true);
    // One object rejected under two ids counts once: the id does not make it a new error.
    const aborted = new Error('Request aborted');
    tracker!.onUnhandled(1, aborted);
    tracker!.onUnhandled(2, aborted);
    // A rejection need not be an Error; a bare string becomes the record's message.
    tracker!.onUnhandled(3, 'socket closed');
    // Five reports give three records: the repeated throw and the repeated rejection are dropped.
    expect(await errorRecords()).toEqual([
      {
        status: 3001,
        message: "Cannot read property 'id' of undefined",
        type: 'merchant',
        properties: {
          request_url: null,
          request_method: null,
          request_params: null,
          addition: expect.any(String),
        },
      },
      expect.objectContaining({ message: 'Request aborted' }),
      expect.objectContaining({ message: 'socket closed' }),
    ]);
    // The addition is JSON inside a string, so it is parsed before its fields can be compared.
    const [thrown, rejected] = (await errorRecords()).map((record) =>
      JSON.parse((record.properties as { addition: string }).addition),
    );
    expect(thrown).toMatchObject({ source: 'error', fatal: true, uncaught_error: 'Error' });
    expect(thrown.stack).toContain('tick (index.bundle:1:10)');
    expect(rejected).toMatchObject({ source: 'rejection', fatal: false });

    // Exactly one gap later the same error object is sent again, as the fourth record; the gap's
    // end already counts as over.
    now += SAME_ERROR_GAP_MS;
    handler()(timerFault, true);
    expect((await errorRecords()).map((record) => record.message)).toEqual([
      "Cannot read property 'id' of undefined",
      'Request aborted',
      'socket closed',
      "Cannot read property 'id' of undefined",
    ]);
  });

  // Each build gets two reports, one thrown and one rejected. Development passes both on, hence 2;
  // release passes on neither, hence 0.
  test.each([
    { build: 'development', isDev: true, redBoxCalls: 2 },
    { build: 'release', isDev: false, redBoxCalls: 0 },
  ])('$build: the handler that was there runs after ours $redBoxCalls times', async (build) => {
    hermes.__DEV__ = build.isDev;
    stop = startCrashReporting();
    const fault = new Error('boom');
    handler()(fault, true);
    tracker!.onUnhandled(1, fault);
    expect(previous).toHaveBeenCalledTimes(build.redBoxCalls);
    // The same fault thrown and then rejected is still one record, in either build.
    expect(await errorRecords()).toHaveLength(1);
  });

  test('stopped, the handler that was there is back', () => {
    stop = startCrashReporting();
    expect(handler()).not.toBe(previous);
    stop();
    expect(handler()).toBe(previous);
  });

  test(`a fatal error shows the error page with "${RELOAD_LABEL}"; one that is not leaves the app`, async () => {
    hermes.__DEV__ = false;
    stop = startCrashReporting();
    render(
      <RootErrorBoundary>
        <Text>{sampleTexts.guestList}</Text>
      </RootErrorBoundary>,
    );
    // Wrapped in act because the handler can reach the boundary's setState through onFatalError.
    act(() => handler()(new Error('console error'), false));
    expect(screen.getByText(sampleTexts.guestList)).toBeTruthy();
    act(() => handler()(new Error('listener threw'), true));
    expect(screen.getByRole('header', { name: RENDER_ERROR_TITLE })).toBeTruthy();
    // Nothing failed while drawing here, so clearing hasFailed is enough for the same children to
    // show again.
    fireEvent.press(screen.getByRole('button', { name: RELOAD_LABEL }));
    expect(screen.getByText(sampleTexts.guestList)).toBeTruthy();
    // Both errors are tracked, fatal or not, and each only once: the boundary showed its page
    // without catching anything, so componentDidCatch adds no record.
    expect((await errorRecords()).map((record) => record.message)).toEqual([
      'console error',
      'listener threw',
    ]);
  });
});
