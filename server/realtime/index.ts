import { ServerResponse, type IncomingMessage, type Server as HttpServer } from 'node:http';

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
  });
  // `cors` covers long-polling only: a WebSocket from any page would connect and could join any
  // place's check-in channel. The same origins as for HTTP, checked on every polling request and
  // every upgrade, not only at the handshake (a page holding a session id would skip that one).
  io.engine.use((req: IncomingMessage, res: ServerResponse, next: (error?: Error) => void) => {
    if (isAllowedOrigin(req.headers.origin, req.headers.host)) {
      next();
      return;
    }
    // engine.io's own refusal; an upgrade cannot carry a status of ours and ends as a 400
    if (res instanceof ServerResponse) {
      res.writeHead(403, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ code: 4, message: 'Forbidden' }));
    }
    next(new Error('foreign origin'));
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
