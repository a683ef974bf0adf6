import type { AxiosStatic } from 'axios';

import { platformsRunning } from './localPlatform';
import { type LoggedRequest, UNLISTED_HINT, unlistedRequests } from './requestList';

let allowedHere: { method: string; path: string }[] = [];

/**
 * For a test that sends, on purpose, a request the app never sends (a client's DELETE, to see how
 * its failure is reported): that request is not held against the app, in this test only.
 */
export function allowUnlistedRequest(method: string, path: string): void {
  allowedHere.push({ method, path });
}

/**
 * Fails when the local platform of this test file logged a request of the app that
 * docs/requests.json does not list. A file without a platform has nothing to check. The log holds
 * the last 500 requests since the test's reset (or since the test emptied it).
 */
export async function checkLoggedRequests(): Promise<void> {
  const allowed = allowedHere;
  allowedHere = [];
  const origin = process.env.EXPO_PUBLIC_TARVO_ORIGIN;
  if (!origin || platformsRunning.count === 0) return;
  // the real one, whatever the test file mocks
  const axios = jest.requireActual<AxiosStatic>('axios');
  const answer = await axios.get<{ requests: LoggedRequest[] }>(`${origin}/__dev/requests`, {
    timeout: 5000,
  });
  const { requests } = answer.data;
  const unlisted = unlistedRequests(
    requests.filter((r) => !allowed.some((a) => a.method === r.method && a.path === r.path)),
  );
  if (unlisted.length > 0) throw new Error(`${UNLISTED_HINT}\n  ${unlisted.join('\n  ')}`);
}
