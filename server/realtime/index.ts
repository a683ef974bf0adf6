import type { Server as HttpServer } from 'node:http';

import { Server } from 'socket.io';

import { isLoopbackOrigin } from '../http/hooks';
import { isAllowedOrigin } from '../http/origins';
import type { Platform } from '../platform';
import { attachBookingChannel } from './booking';
import { attachPushChannel } from './push';

/** Socket.IO at the default path /socket.io, namespaces /booking and /push. */
export function attachRealtime(server: HttpServer, p: Platform): Server {
  const io = new Server(server, {
    cors: {
      origin: (origin, cb) => cb(null, !origin || isLoopbackOrigin(origin)),
    },
    serveClient: false,
    // `cors` covers long-polling only: a WebSocket from any page would connect and could join
    // any place's check-in channel. The same origins as for HTTP, checked on every transport.
    allowRequest: (req, callback) =>
      callback(null, isAllowedOrigin(req.headers.origin, req.headers.host)),
  });
  attachBookingChannel(io, p);
  attachPushChannel(io, p);
  p.io = io;
  return io;
}

/**
 * Ends every socket connection so that the HTTP server can close. The connections are cut the way
 * a server that stops or restarts cuts them: no "disconnect" packet first, which clients would take
 * as being sent away for good and so would not reconnect by themselves.
 */
export function closeRealtime(io: Server): void {
  io.engine.close();
}
