import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { PNG } from 'pngjs';

import { badRequest, notFound } from '../http/errors';

const MAX_SIDE = 2000;
const OWN_SIZES: [number, number][] = [
  [800, 450],
  [600, 600],
  [400, 300],
  [1000, 330],
];
const CACHE_SIZE = 300;
// Stored paths are relative: date folders, names, an image ending; never "..".
const STORED_PATH = /^(?!.*(^|\/)\.\.?(\/|$))[A-Za-z0-9_\- ./]+\.(png|jpe?g)$/;

function hashOf(path: string): Buffer {
  return createHash('sha1').update(path).digest();
}

/** The size of the picture at its own size; a zero side follows the picture's proportions. */
export function pictureSize(path: string, w: number, h: number): [number, number] {
  const h0 = hashOf(path);
  const [ow, oh] = OWN_SIZES[h0[0] % OWN_SIZES.length];
  if (w === 0 && h === 0) return [ow, oh];
  if (w === 0) return [Math.max(1, Math.round((h * ow) / oh)), h];
  if (h === 0) return [w, Math.max(1, Math.round((w * oh) / ow))];
  return [w, h];
}

/** A flat colour from the path with a lighter diagonal band, so each picture looks different. */
function draw(path: string, width: number, height: number): Buffer {
  const h0 = hashOf(path);
  const png = new PNG({ width, height });
  const [r, g, b] = [h0[1], h0[2], h0[3]].map((c) => 60 + (c % 150));
  const band = Math.max(4, Math.round(Math.min(width, height) / 6));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (width * y + x) << 2;
      const light = Math.abs(x - (y * width) / height) < band ? 60 : 0;
      png.data[i] = Math.min(255, r + light);
      png.data[i + 1] = Math.min(255, g + light);
      png.data[i + 2] = Math.min(255, b + light);
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/** The media server: GET /media/cache/{w}x{h}/{stored path} gives a generated PNG. */
export function registerMedia(app: FastifyInstance): void {
  const cache = new Map<string, Buffer>();
  app.get(
    '/cache/:size/*',
    async (
      request: FastifyRequest<{ Params: { size: string; '*': string } }>,
      reply: FastifyReply,
    ) => {
      const size = /^(\d{1,5})x(\d{1,5})$/.exec(request.params.size);
      const path = request.params['*'];
      if (!size) throw notFound('Không tìm thấy ảnh');
      if (!STORED_PATH.test(path)) throw notFound('Không tìm thấy ảnh');
      const [w, h] = pictureSize(path, Number(size[1]), Number(size[2]));
      if (w > MAX_SIDE || h > MAX_SIDE)
        throw badRequest(`Kích thước tối đa ${MAX_SIDE}x${MAX_SIDE}`);
      const key = `${w}x${h}/${path}`;
      let png = cache.get(key);
      if (!png) {
        png = draw(path, w, h);
        if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value ?? '');
        cache.set(key, png);
      }
      reply.header('content-type', 'image/png').header('cache-control', 'public, max-age=3600');
      return png;
    },
  );
}
