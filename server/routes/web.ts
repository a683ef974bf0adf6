import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { basename, extname, join, resolve, sep } from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isServerPath, pathOf, routePath } from '../http/hooks';

const PLACEHOLDER =
  '<!doctype html><meta charset="utf-8"><title>Tarvo local platform</title>' +
  '<p>Tarvo local platform is running. Build the web app (npm run build:web) to serve it here.</p>';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** The file under root that a URL path names, or null when it would leave root. */
export function fileUnder(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = resolve(root, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  return isInside(root, full) ? full : null;
}

function isInside(root: string, full: string): boolean {
  return full === root || full.startsWith(root + sep);
}

/** The file itself, or a folder's index.html; a link that leads out of root counts as missing. */
async function fileAt(root: string, path: string | null): Promise<string | null> {
  if (!path) return null;
  const real = await realpath(path).catch(() => null);
  const realRoot = await realpath(root).catch(() => null);
  if (!real || !realRoot || !isInside(realRoot, real)) return null;
  const info = await stat(real).catch(() => null);
  if (info?.isFile()) return real;
  if (info?.isDirectory()) return fileAt(root, join(path, 'index.html'));
  return null;
}

// Expo writes its bundles under _expo/static/ and each picture with its content's hash in its
// name: a new build gives new names, so these never change under their address.
const HASHED_NAME = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

/** Whether the file at this path (relative to the build) never changes under its name. */
export function isHashed(relativePath: string): boolean {
  const path = relativePath.split(sep).join('/');
  return path.startsWith('_expo/static/') || HASHED_NAME.test(basename(path));
}

/**
 * Hashed files are kept for a year without asking again; the rest (index.html, the decoder)
 * are asked after each time, with a validator, so that a new build is seen at the next visit
 * and an unchanged file costs a 304.
 */
async function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  root: string,
  path: string,
  isIndex: boolean,
) {
  reply.type(TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream');
  const relative = path.slice((await realpath(root)).length + 1);
  if (!isIndex && isHashed(relative)) {
    reply.header('cache-control', 'public, max-age=31536000, immutable');
    return reply.send(createReadStream(path));
  }
  const info = await stat(path);
  const etag = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
  reply.header('cache-control', 'no-cache');
  reply.header('etag', etag);
  reply.header('last-modified', new Date(info.mtimeMs).toUTCString());
  const asked = request.headers['if-none-match'];
  if (asked && asked.split(/\s*,\s*/).includes(etag)) return reply.code(304).send();
  return reply.send(createReadStream(path));
}

/**
 * The web build from dist/ at "/", with unknown page paths falling back to index.html.
 * HEAD / answers 200 even without a build (the app's connectivity check asks it).
 * The folder is looked at on each request, so a build made after the start is served too.
 */
export function registerWeb(app: FastifyInstance, distDir: string): void {
  const root = resolve(distDir);
  const notFound = (reply: FastifyReply) =>
    reply.code(404).send({ code: 404, message: 'Không tìm thấy địa chỉ này' });

  app.get('/*', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = routePath(request.url);
    if (isServerPath(path) || path.startsWith('/__dev')) return notFound(reply);
    const file = await fileAt(root, fileUnder(root, pathOf(request.url)));
    if (file) return sendFile(request, reply, root, file, file.endsWith('index.html'));
    const index = await fileAt(root, join(root, 'index.html'));
    if (index) return sendFile(request, reply, root, index, true);
    if (path === '/') return reply.type('text/html; charset=utf-8').send(PLACEHOLDER);
    return notFound(reply);
  });

  app.setNotFoundHandler(async (_request, reply) => notFound(reply));
}
