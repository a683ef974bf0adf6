import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Fault, Platform } from '../platform';
import { HttpError } from './errors';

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

/** Any page served from this machine (the web build, the Expo dev server) may call the platform. */
export function isLoopbackOrigin(origin: string): boolean {
  return /^https?:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i.test(origin);
}

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^(::ffff:)?127\./.test(address);
}

const SECRET_FIELDS = new Set(['password', 'client_secret', 'refresh_token']);

export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...headers };
  if (typeof out.authorization === 'string') {
    out.authorization = out.authorization.replace(/^(\S+)\s+.*$/, '$1 ***');
  }
  return out;
}

export function maskBody(body: unknown): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return body;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(body)) out[k] = SECRET_FIELDS.has(k) ? '***' : v;
  return out;
}

/** Fault paths: `*` stands for anything inside one segment, `**` for anything at all. */
export function pathMatcher(pattern: string): RegExp {
  const escaped = pattern
    .split('**')
    .map((part) =>
      part
        .split('*')
        .map((s) => s.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
        .join('[^/]*'),
    )
    .join('.*');
  return new RegExp(`^${escaped}$`);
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
      pathMatcher(f.path).test(path) &&
      queryMatches(f.query, query),
  );
  if (!fault) return null;
  fault.remaining--;
  if (fault.remaining <= 0) p.faults = p.faults.filter((f) => f !== fault);
  return fault;
}

export function installHooks(app: FastifyInstance, p: Platform): void {
  // Added latency and injected faults, for the five servers only (not the control API).
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request.url);
    if (!isServerPath(path) || request.method === 'OPTIONS') return;
    if (p.latencyMs > 0) await p.sleep(p.latencyMs);
    const fault = takeFault(p, request.method, path, request.query);
    if (!fault) return;
    if (fault.delayMs > 0) await p.sleep(fault.delayMs);
    if (fault.status !== null) {
      reply.code(fault.status).send(fault.body ?? { code: fault.status, message: 'Lỗi giả lập' });
      return reply;
    }
  });

  app.addHook('onResponse', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request.url);
    if (!isServerPath(path) || path.startsWith('/media') || request.method === 'OPTIONS') return;
    const query = { ...(request.query as Record<string, unknown>) };
    if (path.endsWith('/check_token') && typeof query.token === 'string') query.token = '***';
    p.logRequest({
      time: Date.now(),
      method: request.method,
      path,
      query,
      body: maskBody(request.body),
      headers: maskHeaders(request.headers),
      status: reply.statusCode,
    });
  });

  // Full picture addresses in the seed are written "media://…" and point at this server.
  app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    if (typeof payload !== 'string' || !payload.includes('media://')) return payload;
    const host = request.headers.host ?? `127.0.0.1:${request.socket.localPort}`;
    return payload.split('media://').join(`${request.protocol}://${host}/media/`);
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
