import type { Server, Socket } from 'socket.io';

import type { Platform } from '../platform';

type Ack = (answer: { ok: boolean; error?: string }) => void;

/** Device tokens are short (the web build's are 36 characters); longer texts are refused. */
export const MAX_TOKEN_LENGTH = 512;
/** A page registers its one token; a few more allow for a token change without reconnecting. */
export const MAX_TOKENS_PER_SOCKET = 8;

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
      if (typeof token !== 'string' || token.trim() === '' || token.length > MAX_TOKEN_LENGTH) {
        reply({
          ok: false,
          error: `token must be a non-empty text of at most ${MAX_TOKEN_LENGTH}`,
        });
        return;
      }
      if (!mine.has(token) && mine.size >= MAX_TOKENS_PER_SOCKET) {
        reply({ ok: false, error: `at most ${MAX_TOKENS_PER_SOCKET} tokens per connection` });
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
