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
  api: '/api' | '/booking' = '/api',
): Promise<T> {
  const { data } = await axios.get<T>(`${process.env.EXPO_PUBLIC_TARVO_ORIGIN}${api}${path}`, {
    params: query,
    headers: deviceHeaders(placeId),
  });
  return data;
}

/** A change made as another phone of the same place would make it (`readAsDevice`). */
export async function postAsDevice(path: string, body?: unknown): Promise<number> {
  const answer = await axios.post(`${process.env.EXPO_PUBLIC_TARVO_ORIGIN}/api${path}`, body, {
    headers: {
      ...deviceHeaders(store.getState().userState.place?.id),
      'Content-Type': 'application/json',
    },
    validateStatus: () => true,
  });
  return answer.status;
}

function deviceHeaders(placeId: number | undefined): Record<string, string> {
  return {
    Authorization: `Bearer ${store.getState().userState.accessToken}`,
    'X-Tarvo-Place-ID': String(placeId ?? ''),
  };
}

/** Whether a logged request was sent by the app (its clients name themselves). */
export function isAppRequest(request: { headers: Record<string, unknown> }): boolean {
  return request.headers['x-tarvo-client-type'] !== undefined;
}
