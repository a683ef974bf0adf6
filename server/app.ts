/*
 * Builds the HTTP server of the local platform: one Fastify app that answers the merchant,
 * booking, user, tracking and media addresses, a control area and the web build. The route groups,
 * apart from media and the web build, receive the same Platform object, so they work on shared
 * state. Cross-origin rules, form parsing and hooks go on the root app before the groups, which
 * inherit them. The app is returned without listening; that is left to the caller.
 */
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyServerOptions,
} from 'fastify';

import { installHooks, isLoopbackOrigin, maskedUrl } from './http/hooks';
import type { Platform } from './platform';
import { registerBooking } from './routes/booking';
import { registerControl } from './routes/control';
import { registerMedia } from './routes/media';
import { registerMerchant } from './routes/merchant';
import { registerTracking } from './routes/tracking';
import { registerUser } from './routes/user';
import { registerWeb } from './routes/web';

/**
 * The answer to a browser's preflight names these headers; a cross-origin request carrying another
 * custom header is blocked by the browser.
 */
export const APP_HEADERS = [
  'Authorization',
  'Content-Type',
  'Accept',
  'Accept-Language',
  'X-Tarvo-Place-ID',
  'X-Tarvo-Client-Type',
  'X-Tarvo-Client-Version',
  'SESSID',
  'ANONID',
  'UID',
  'PLATFORM',
];

export async function buildApp(p: Platform, logger: boolean): Promise<FastifyInstance> {
  // with --log: no access token of check_token in the logged address
  const logging: FastifyServerOptions['logger'] = logger
    ? {
        serializers: {
          req: (req: { method: string; url: string }) => ({
            method: req.method,
            url: maskedUrl(req.url),
          }),
        },
      }
    : false;
  const app = Fastify({
    logger: logging,
    forceCloseConnections: true,
    bodyLimit: 1024 * 1024,
    // an address the router cannot read (a broken percent escape) in the platform's error shape
    frameworkErrors: (error, _request, reply) => {
      const status = typeof error.statusCode === 'number' ? error.statusCode : 400;
      const message = error.code === 'FST_ERR_BAD_URL' ? 'Địa chỉ không hợp lệ' : error.message;
      (reply as FastifyReply).code(status).send({ code: status, message });
    },
  });

  await app.register(cors, {
    // A request without an Origin header is accepted too. A foreign origin gets false, not an
    // error, so its answer merely lacks the CORS headers.
    origin: (origin, cb) => cb(null, !origin || isLoopbackOrigin(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: APP_HEADERS,
    maxAge: 600,
  });
  await app.register(formbody);
  // Must stay ahead of the groups below: a Fastify scope takes over its parent's hooks when it is
  // created.
  installHooks(app, p);

  await app.register(async (api) => registerMerchant(api, p), { prefix: '/api' });
  await app.register(async (booking) => registerBooking(booking, p), { prefix: '/booking' });
  await app.register(async (user) => registerUser(user, p), { prefix: '/user' });
  await app.register(async (tracking) => registerTracking(tracking, p), { prefix: '/tracking' });
  await app.register(async (media) => registerMedia(media), { prefix: '/media' });
  await app.register(async (control) => registerControl(control, p), { prefix: '/__dev' });
  registerWeb(app, p.settings.distDir);
  return app;
}
