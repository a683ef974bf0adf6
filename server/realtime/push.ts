import type { Server, Socket } from 'socket.io';

import type { Platform } from '../platform';

type Ack = (answer: { ok: boolean; error?: string }) => void;

/**
 * The dev push channel for web builds: REGISTER { token } ties the socket to a device token;
 * every push sent to that token then arrives as NOTIFICATION { title, body, data }.
 */
export function attachPushChannel(io: Server, p: Platform): void {
  io.of('/push').on('connection', (socket: Socket) => {
    const mine = new Set<string>();
    socket.on('REGISTER', (payload: unknown, ack?: unknown) => {
      const reply: Ack = typeof ack === 'function' ? (ack as Ack) : () => undefined;
      const token =
        payload !== null && typeof payload === 'object'
          ? (payload as { token?: unknown }).token
          : undefined;
      if (typeof token !== 'string' || token.trim() === '' || token.length > 4096) {
        reply({ ok: false, error: 'token must be a non-empty text' });
        return;
      }
      let set = p.pushSockets.get(token);
      if (!set) p.pushSockets.set(token, (set = new Set()));
      set.add(socket);
      mine.add(token);
      reply({ ok: true });
    });
    socket.on('disconnect', () => {
      for (const token of mine) {
        const set = p.pushSockets.get(token);
        set?.delete(socket);
        if (set && set.size === 0) p.pushSockets.delete(token);
      }
    });
  });
}
