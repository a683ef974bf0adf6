import axios from 'axios';

import { store } from '../src/core/store/store';

/**
 * Reads the merchant API as the signed-in device does, but without the app's client headers, so
 * that the request log tells these reads from the app's own (`isAppRequest`). For a test that
 * waits for what the platform did, not for what the app knows.
 */
export async function readAsDevice<T>(
  path: string,
  query: Record<string, string> = {},
  placeId: number | undefined = store.getState().userState.place?.id,
): Promise<T> {
  const { data } = await axios.get<T>(`${process.env.EXPO_PUBLIC_TARVO_ORIGIN}/api${path}`, {
    params: query,
    headers: {
      Authorization: `Bearer ${store.getState().userState.accessToken}`,
      'X-Tarvo-Place-ID': String(placeId ?? ''),
    },
  });
  return data;
}

/** Whether a logged request was sent by the app (its clients name themselves). */
export function isAppRequest(request: { headers: Record<string, unknown> }): boolean {
  return request.headers['x-tarvo-client-type'] !== undefined;
}
