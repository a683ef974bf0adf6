import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { badRequest, HttpError, notFound } from '../http/errors';
import { isAllowedPage } from '../http/origins';
import { DrawPool } from '../media/drawPool';
import { PictureCache } from '../media/pictureCache';

const MAX_SIDE = 2000;
/** The app asks for its pictures at their own size (at most 1000x330) or as 128x128 logos. */
export const MAX_PIXELS = 1_000_000;
/** About a second or two of drawing waiting at most; beyond it a picture is answered 503. */
export const DRAW_BUDGET_PIXELS = 16 * MAX_PIXELS;
/** A drawn picture is a few kB (flat colours compress well): thousands fit. */
const CACHE_BYTES = 32 * 1024 * 1024;
const OWN_SIZES: [number, number][] = [
  [800, 450],
  [600, 600],
  [400, 300],
  [1000, 330],
];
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

/**
 * The media server: GET /media/cache/{w}x{h}/{stored path} gives a generated PNG. Pictures are
 * drawn on other threads, at most `MAX_PIXELS` each and `DRAW_BUDGET_PIXELS` waiting in all, and
 * never for a page of another site (an <img> there would have this machine draw for it).
 */
export function registerMedia(app: FastifyInstance): void {
  const cache = new PictureCache(CACHE_BYTES);
  const pool = new DrawPool(DRAW_BUDGET_PIXELS);
  app.addHook('onClose', () => pool.close());
  app.get(
    '/cache/:size/*',
    async (
      request: FastifyRequest<{ Params: { size: string; '*': string } }>,
      reply: FastifyReply,
    ) => {
      if (!isAllowedPage(request.headers)) {
        throw new HttpError(403, { code: 403, message: 'Không cho trang khác dùng ảnh' });
      }
      const size = /^(\d{1,5})x(\d{1,5})$/.exec(request.params.size);
      const path = request.params['*'];
      if (!size) throw notFound('Không tìm thấy ảnh');
      if (!STORED_PATH.test(path)) throw notFound('Không tìm thấy ảnh');
      const [w, h] = pictureSize(path, Number(size[1]), Number(size[2]));
      if (w > MAX_SIDE || h > MAX_SIDE || w * h > MAX_PIXELS) {
        throw badRequest(
          `Kích thước tối đa ${MAX_SIDE}x${MAX_SIDE}, ${MAX_PIXELS.toLocaleString('vi-VN')} điểm ảnh`,
        );
      }
      const key = `${w}x${h}/${path}`;
      let png = cache.get(key);
      if (!png) {
        const drawing = cache.pending(key) ?? pool.draw(path, w, h);
        if (!drawing) {
          throw new HttpError(
            503,
            { code: 503, message: 'Máy chủ ảnh đang bận, thử lại sau' },
            { 'retry-after': '1' },
          );
        }
        png = await cache.track(key, drawing);
      }
      reply.header('content-type', 'image/png').header('cache-control', 'public, max-age=3600');
      return png;
    },
  );
}
