import { act } from '@testing-library/react-native';
import axios from 'axios';

import { type RunningPlatform, startPlatform } from '../server/index';

/** Starts the local platform where this jest worker's app settings point. */
export async function startTestPlatform(
  options: Parameters<typeof startPlatform>[0] = {},
): Promise<RunningPlatform & { control: typeof control }> {
  const origin = process.env.EXPO_PUBLIC_TARVO_ORIGIN;
  if (!origin) throw new Error('jest/platformOrigin.js must run first');
  const running = await startPlatform({ ...options, port: Number(new URL(origin).port) });
  platformsRunning.count += 1;
  let isOpen = true;
  return {
    ...running,
    close: async () => {
      if (isOpen) platformsRunning.count -= 1;
      isOpen = false;
      await running.close();
    },
    control,
  };
}

/** How many platforms this test file has running (its request log is checked after each test). */
export const platformsRunning: { count: number } = ((
  globalThis as { tarvoPlatformsRunning?: { count: number } }
).tarvoPlatformsRunning ??= { count: 0 });

/**
 * A step that awaits the platform, inside act: what the app does meanwhile (a socket event the
 * step sets off, a screen's answer or timer falling due) lands inside act instead of warning.
 * Inside `waitFor`, which turns act off while it polls, the step runs as it is.
 */
function whileTheAppRuns<T>(step: () => Promise<T>): Promise<T> {
  const actIsOn = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
  return actIsOn ? act(step) : step();
}

/** Calls the control API of the running platform (jest's fetch is React Native's, so axios). */
export function control<T = unknown>(
  path: string,
  body?: unknown,
  method = body === undefined ? 'GET' : 'POST',
): Promise<T> {
  return whileTheAppRuns(() => sendControl<T>(path, body, method));
}

async function sendControl<T>(path: string, body: unknown, method: string): Promise<T> {
  const response = await axios.request<T>({
    url: `${process.env.EXPO_PUBLIC_TARVO_ORIGIN}/__dev/${path}`,
    method,
    data: body,
    // the control API takes its POSTs as JSON only, with or without a body
    headers: method === 'GET' ? {} : { 'Content-Type': 'application/json' },
    validateStatus: () => true,
  });
  if (response.status >= 300) {
    throw new Error(`control ${path}: ${response.status} ${JSON.stringify(response.data)}`);
  }
  return response.data;
}

/**
 * A local platform for the whole test file: started before the first test, closed after the
 * last (once `beforeClose` has run), with `reset` and the control API at hand.
 */
export function platformForThisFile(
  options: {
    beforeClose?: () => Promise<void>;
    platform?: Parameters<typeof startPlatform>[0];
  } = {},
) {
  let running: RunningPlatform | undefined;
  beforeAll(async () => {
    running = await startTestPlatform(options.platform);
  });
  afterAll(async () => {
    await options.beforeClose?.();
    await running?.close();
  });
  const started = () => {
    if (!running) throw new Error('the platform has not started');
    return running;
  };
  return {
    control,
    reset: () => started().reset(),
    /** Stops and listens again on the same port (`server/index.ts`), cutting every connection. */
    restart: (options?: { downMs?: number }) => started().restart(options),
  };
}
