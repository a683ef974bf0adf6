// Shared by the platform's tests: a running platform, sign-in and small HTTP helpers.
import { io, type Socket } from 'socket.io-client';

import { startPlatform, type PlatformOptions, type RunningPlatform } from '../index';
import { OAUTH_CLIENT, PASSWORD, PLACES, USERNAME } from '../seed/fixtures';

export type Answer = { status: number; body: unknown; headers: Headers };

export const BASIC = `Basic ${Buffer.from(`${OAUTH_CLIENT.id}:${OAUTH_CLIENT.secret}`).toString('base64')}`;

export async function send(url: string, init: RequestInit = {}): Promise<Answer> {
  const res = await fetch(url, init);
  const text = await res.text();
  let body: unknown = text;
  try {
    body = text === '' ? null : JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: res.status, body, headers: res.headers };
}

/** Reads a field of an answer body that the test expects to be a record. */
export function field(body: unknown, key: string): unknown {
  if (body === null || typeof body !== 'object')
    throw new Error(`not a record: ${JSON.stringify(body)}`);
  return (body as Record<string, unknown>)[key];
}

export function list(body: unknown, key: string): Record<string, unknown>[] {
  const v = field(body, key);
  if (!Array.isArray(v)) throw new Error(`${key} is not a list: ${JSON.stringify(body)}`);
  return v as Record<string, unknown>[];
}

export function tokenRequest(
  base: string,
  form: Record<string, string>,
  auth = BASIC,
): Promise<Answer> {
  return send(`${base}/api/account/oauth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: auth },
    body: new URLSearchParams(form).toString(),
  });
}

export async function signIn(
  base: string,
  workspace = 'demo',
): Promise<{ access: string; refresh: string }> {
  const res = await tokenRequest(base, {
    workspace,
    username: `${USERNAME}@${workspace}`,
    password: PASSWORD,
    grant_type: 'password',
  });
  if (res.status !== 200)
    throw new Error(`sign-in failed: ${res.status} ${JSON.stringify(res.body)}`);
  return {
    access: String(field(res.body, 'access_token')),
    refresh: String(field(res.body, 'refresh_token')),
  };
}

/** A client of the merchant or booking API as the app calls it: bearer token and place header. */
export function client(base: string, token: string, placeId: number | '' = PLACES.main) {
  const headers = (json: boolean): Record<string, string> => ({
    authorization: `Bearer ${token}`,
    'x-tarvo-place-id': String(placeId),
    ...(json ? { 'content-type': 'application/json' } : {}),
  });
  return {
    get: (path: string, query: Record<string, string | number> = {}) => {
      const qs = new URLSearchParams(
        Object.entries(query).map(([k, v]) => [k, String(v)]),
      ).toString();
      return send(`${base}${path}${qs ? `?${qs}` : ''}`, { headers: headers(false) });
    },
    post: (path: string, body?: unknown) =>
      send(`${base}${path}`, {
        method: 'POST',
        headers: headers(true),
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
  };
}

export function control(
  base: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<Answer> {
  return send(`${base}/__dev${path}`, {
    method,
    // the control API takes its POSTs as JSON only, with or without a body
    headers: method === 'POST' || body !== undefined ? { 'content-type': 'application/json' } : {},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** Starts a platform for one test file; call in beforeAll and close in afterAll. */
export async function startForTests(options: PlatformOptions = {}): Promise<RunningPlatform> {
  return startPlatform({ port: 0, ...options });
}

export function connect(url: string, namespace: '/booking' | '/push'): Promise<Socket> {
  const socket = io(`${url}${namespace}`, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
  });
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

export function emitWithAck(socket: Socket, event: string, payload: unknown): Promise<unknown> {
  return socket.timeout(3000).emitWithAck(event, payload);
}

/** Collects the events of one name that a socket receives. */
export function collect(socket: Socket, event: string): unknown[] {
  const seen: unknown[] = [];
  socket.on(event, (payload: unknown) => seen.push(payload));
  return seen;
}

export function nextEvent(socket: Socket, event: string, ms = 3000): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${event} within ${ms} ms`)), ms);
    socket.once(event, (payload: unknown) => {
      clearTimeout(timer);
      resolve(payload);
    });
  });
}
