import type { Server } from 'socket.io';

import { placeRoom, type Platform } from '../platform';

type Ack = (answer: { ok: boolean; error?: string }) => void;

/**
 * The check-in channel. A socket sends JOIN_PLACE_SOCKET { placeId } and from then on gets
 * CUSTOMER_CHECK_IN and CUSTOMER_CHECK_OUT of that place only. The app sends no credentials on
 * this socket, so the join is not checked against a sign-in.
 */
export function attachBookingChannel(io: Server, p: Platform): void {
  io.of('/booking').on('connection', (socket) => {
    socket.on('JOIN_PLACE_SOCKET', (payload: unknown, ack?: unknown) => {
      const reply: Ack = typeof ack === 'function' ? (ack as Ack) : () => undefined;
      const raw =
        payload !== null && typeof payload === 'object'
          ? (payload as { placeId?: unknown }).placeId
          : undefined;
      const placeId =
        typeof raw === 'number'
          ? raw
          : typeof raw === 'string' && /^\d+$/.test(raw)
            ? Number(raw)
            : NaN;
      if (!Number.isInteger(placeId) || !p.placeExists(placeId)) {
        reply({ ok: false, error: 'unknown place' });
        return;
      }
      for (const room of socket.rooms) if (room.startsWith('place:')) socket.leave(room);
      socket.join(placeRoom(placeId));
      reply({ ok: true });
    });
  });
}
