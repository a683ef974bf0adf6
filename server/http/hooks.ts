import { createHmac, randomBytes } from 'node:crypto';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Fault, Platform } from '../platform';
import { boundedCopy } from './boundedCopy';
import { HttpError } from './errors';
import { withMediaAddresses } from './mediaAddresses';
import { checkedHost } from './origins';
import { pathMatches } from './pathGlob';

export { isLoopbackOrigin } from './origins';

export const SERVER_PREFIXES = ['/api', '/booking', '/user/', '/tracking/', '/media'];

export function isServerPath(path: string): boolean {
  return SERVER_PREFIXES.some(
    (prefix) => path === prefix || path.startsWith(prefix.endsWith('/') ? prefix : `${prefix}/`),
  );
}

export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/**
 * The path as the router sees it: percent escapes decoded segment by segment (an escaped "/"
 * stays escaped, as it does not split segments). `/%61pi/…` is an /api path like any other.
 */
export function routePath(url: string): string {
  return pathOf(url)
    .split('/')
    .map((segment) => {
      try {
        return decodeURIComponent(segment).replace(/\//g, '%2F');
      } catch {
        return segment;
      }
    })
    .join('/');
}

/** The address for a log line: decoded path, and the check_token token masked in any spelling. */
export function maskedUrl(url: string): string {
  const path = routePath(url);
  const q = url.indexOf('?');
  if (q === -1) return path;
  const query = new URLSearchParams(url.slice(q + 1));
  const kept = new URLSearchParams();
  for (const [key, value] of query)
    kept.append(key, isSecretKey(key, SECRET_QUERY) ? '***' : value);
  return `${path}?${kept.toString().replace(/%2A/g, '*')}`;
}

const capped = (path: string): string =>
  path.length > 2048 ? `${path.slice(0, 2048)}…(cut)` : path;

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^(::ffff:)?127\./.test(address);
}

const SECRET_FIELDS = new Set(['password', 'client_secret', 'refresh_token', 'access_token']);
// in a query `token` is check_token's access token; in a body it is a device's push token
const SECRET_QUERY = new Set(['token', ...SECRET_FIELDS]);

/**
 * A key names a secret when one of its parts does, in any case: `Password`, `TOKEN`, `token[]`,
 * `user[password]`, `user.password` (the ways forms and query strings write lists and records).
 */
function isSecretKey(key: string, secrets: Set<string>): boolean {
  return key
    .toLowerCase()
    .split(/[[\].]+/)
    .some((part) => secrets.has(part));
}

const hidden = (value: unknown): unknown => (Array.isArray(value) ? value.map(() => '***') : '***');

/**
 * The value with every secret key's value masked, in nested records and lists too. Recursive:
 * give it a bounded copy (a body may be nested far deeper than a stack).
 */
function masked(value: unknown, secrets: Set<string>): unknown {
  if (Array.isArray(value)) return value.map((item) => masked(item, secrets));
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = isSecretKey(key, secrets) ? hidden(item) : masked(item, secrets);
  }
  return out;
}

/** The parsed query with every value of a secret key masked (a key may come more than once). */
export function maskQuery(query: unknown): unknown {
  return masked(query, SECRET_QUERY);
}

export function maskBody(body: unknown): unknown {
  return masked(body, SECRET_FIELDS);
}

/** Headers that carry a session or a key whatever their name says. */
const SECRET_HEADERS = new Set(['cookie', 'set-cookie', 'sessid', 'proxy-authorization']);
/** Parts of a header's name that make it a key ("x-api-key", "x-auth-token", "api_secret"). */
const KEY_PARTS = new Set([
  'key',
  'apikey',
  'token',
  'secret',
  'password',
  'passwd',
  'session',
  'sessionid',
  'sessid',
  'signature',
  'credential',
  'credentials',
  'cookie',
  'auth',
  'authorization',
]);

function isSecretHeader(name: string): boolean {
  const lower = name.toLowerCase();
  return SECRET_HEADERS.has(lower) || lower.split(/[-_.]+/).some((part) => KEY_PARTS.has(part));
}

// Known to this process only: a fingerprint tells one secret from another in the logs (the same
// session id on two records) without letting anyone work back to it, even from a short id.
const FINGERPRINT_KEY = randomBytes(32);

/** How a secret header's value is logged: "***" and a fingerprint; an empty value stays empty. */
export function maskedSecret(value: string): string {
  if (value === '') return value;
  const fingerprint = createHmac('sha256', FINGERPRINT_KEY).update(value).digest('hex');
  return `*** ${fingerprint.slice(0, 12)}`;
}

/**
 * The headers for the request and tracking logs: the authorization's scheme only, and cookies,
 * session ids and every key-like header masked.
 */
export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'authorization' && typeof value === 'string') {
      out[name] = value.replace(/^(\S+)\s+.*$/, '$1 ***');
    } else if (isSecretHeader(name)) {
      out[name] = Array.isArray(value)
        ? value.map((item) => maskedSecret(String(item)))
        : maskedSecret(String(value ?? ''));
    } else {
      out[name] = value;
    }
  }
  return out;
}

function queryMatches(wanted: Fault['query'], query: unknown): boolean {
  if (!wanted) return true;
  const given = (query ?? {}) as Record<string, unknown>;
  return Object.entries(wanted).every(([key, value]) => given[key] === value);
}

function takeFault(p: Platform, method: string, path: string, query: unknown): Fault | null {
  const fault = p.faults.find(
    (f) =>
      (f.method === '*' || f.method === method) &&
      pathMatches(f.path, path) &&
      queryMatches(f.query, query),
  );
  if (!fault) return null;
  fault.remaining--;
  if (fault.remaining <= 0) p.faults = p.faults.filter((f) => f !== fault);
  return fault;
}

/** A request still waiting when the platform stops: its connection goes, nothing is done. */
function cut(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  reply.hijack();
  request.raw.socket.destroy();
  return reply;
}

/** Answers a fault holds back once they are made, by request. */
const heldAnswers = new WeakMap<FastifyRequest, number>();

export function installHooks(app: FastifyInstance, p: Platform): void {
  // Added latency and injected faults, for the five servers only (not the control API).
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = routePath(request.url);
    if (!isServerPath(path) || request.method === 'OPTIONS') return;
    if (p.latencyMs > 0 && !(await p.sleep(p.latencyMs))) return cut(request, reply);
    const fault = takeFault(p, request.method, path, request.query);
    if (!fault) return;
    if (fault.answerDelayMs > 0) heldAnswers.set(request, fault.answerDelayMs);
    if (fault.delayMs > 0 && !(await p.sleep(fault.delayMs))) return cut(request, reply);
    if (fault.status !== null) {
      reply.code(fault.status).send(fault.body ?? { code: fault.status, message: 'Lỗi giả lập' });
      return reply;
    }
  });

  // An answer made now but slow on its way: what happens meanwhile is not in it.
  app.addHook('onSend', async (request: FastifyRequest, _reply: FastifyReply, payload: unknown) => {
    const holdMs = heldAnswers.get(request);
    // A restart or close while the answer is held cuts it, as a server going down does: what
    // was done stays done, and the client never hears of it.
    if (holdMs && !(await p.sleep(holdMs))) request.raw.socket.destroy();
    return payload;
  });

  app.addHook('onResponse', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = routePath(request.url);
    if (!isServerPath(path) || path.startsWith('/media') || request.method === 'OPTIONS') return;
    const body = boundedCopy(request.body);
    p.logRequest({
      time: Date.now(),
      method: request.method,
      path: capped(path),
      rawPath: capped(pathOf(request.url)),
      query: maskQuery(boundedCopy(request.query).value),
      body: maskBody(body.value),
      ...(body.cut ? { bodyCut: true } : {}),
      headers: maskHeaders(request.headers),
      status: reply.statusCode,
    });
  });

  // Full picture addresses in the seed are written "media://…" and point at this server: they
  // are rewritten as values before the answer is written, from a Host that is a plain host name.
  app.addHook('preSerialization', async (request: FastifyRequest, _reply, payload: unknown) => {
    const host = checkedHost(request.headers.host) ?? `127.0.0.1:${request.socket.localPort}`;
    return withMediaAddresses(payload, `${request.protocol}://${host}/media/`);
  });

  // Bodies may be empty (POST without a body still says application/json).
  const json = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') {
      done(null, undefined);
      return;
    }
    json(request, body as string, done);
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      reply.code(error.status).headers(error.headers).send(error.body);
      return;
    }
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status === 400 && error.code?.startsWith('FST_ERR_CTP')) {
      reply.code(400).send({ code: 400, message: 'Dữ liệu gửi lên không đúng định dạng JSON' });
      return;
    }
    if (status < 500) {
      reply.code(status).send({ code: status, message: error.message });
      return;
    }
    request.log.error(error);
    reply.code(500).send({ code: 500, message: 'Lỗi hệ thống, vui lòng thử lại sau' });
  });
}
