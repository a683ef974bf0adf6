import type { Server as SocketServer, Socket } from 'socket.io';

import { boundedCopy } from './http/boundedCopy';
import { hashPassword } from './oauth/passwords';
import { TokenStore } from './oauth/tokens';
import { buildDb, type SeedName } from './seed';
import { nowSeconds } from './seed/time';
import type { Db } from './seed/types';

export type PlatformSettings = {
  latencyMs: number;
  seed: SeedName;
  devControl: boolean;
  distDir: string;
  tokenTtlSeconds: number;
  /** Each refresh answers a new refresh token and refuses the old one afterwards. */
  rotateRefreshTokens?: boolean;
  clientId: string;
  clientSecret: string;
};

export type TrackingKind = 'session' | 'event' | 'visitor' | 'error';

export type TrackingEntry = {
  id: number;
  kind: TrackingKind;
  body: unknown;
  /** the body was larger or deeper than the log keeps */
  bodyCut?: true;
  headers: Record<string, unknown>;
  receivedAt: number;
};

export type RequestEntry = {
  id: number;
  time: number;
  method: string;
  /** decoded, as the router matches it */
  path: string;
  /** as the client sent it, percent escapes and all */
  rawPath: string;
  query: unknown;
  body: unknown;
  /** the body was larger or deeper than the log keeps */
  bodyCut?: true;
  headers: Record<string, unknown>;
  status: number;
};

export type PushRegistration = {
  token: string;
  accountId: number;
  placeId: number | null;
  registeredAt: number;
};

export type Fault = {
  id: number;
  method: string;
  path: string;
  /** Query values the request must carry as well (`{ status: 'pending' }`); null matches any. */
  query: Record<string, string> | null;
  status: number | null;
  body: unknown;
  hang: boolean;
  delayMs: number;
  /** Once the answer is made, it is held this long before it is sent: socket events overtake it. */
  answerDelayMs: number;
  remaining: number;
};

export type PushMessage = { title: string; body: string; data: Record<string, unknown> };

const LOG_SIZE = 500;

/** Everything one running platform holds. Each instance is independent of the others. */
export class Platform {
  db: Db;
  latencyMs: number;
  readonly tokens: TokenStore;
  readonly passwordHashes = new Map<number, string>();
  readonly pushTokens = new Map<string, PushRegistration>();
  readonly pushSockets = new Map<string, Set<Socket>>();
  tracking: TrackingEntry[] = [];
  requests: RequestEntry[] = [];
  faults: Fault[] = [];
  io: SocketServer | null = null;
  private serial = 0;
  private readonly timers = new Map<ReturnType<typeof setTimeout>, () => void>();

  constructor(readonly settings: PlatformSettings) {
    this.db = buildDb(settings.seed, nowSeconds());
    this.latencyMs = settings.latencyMs;
    this.tokens = new TokenStore(settings.tokenTtlSeconds, settings.rotateRefreshTokens ?? false);
  }

  async init(): Promise<void> {
    await Promise.all(
      this.db.accounts.map(async (a) =>
        this.passwordHashes.set(a.id, await hashPassword(a.password)),
      ),
    );
  }

  /**
   * Back to the seed: data, latency, faults and logs. Sign-ins and push registrations stay,
   * since accounts and their ids are the same after a reset.
   */
  reset(): void {
    this.db = buildDb(this.settings.seed, nowSeconds());
    this.latencyMs = this.settings.latencyMs;
    this.faults = [];
    this.tracking = [];
    this.requests = [];
  }

  nextId(): number {
    return this.db.nextId++;
  }

  serialNumber(): number {
    return ++this.serial;
  }

  /**
   * A wait that close() cuts short, so that a closing platform never keeps timers alive. Answers
   * true when the whole time passed, false when it was cut short.
   */
  sleep(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve(true);
      }, ms);
      this.timers.set(timer, () => resolve(false));
    });
  }

  stopTimers(): void {
    for (const [timer, resolve] of this.timers) {
      clearTimeout(timer);
      resolve();
    }
    this.timers.clear();
  }

  logRequest(entry: Omit<RequestEntry, 'id'>): void {
    this.requests.push({ id: this.serialNumber(), ...entry });
    if (this.requests.length > LOG_SIZE) this.requests.splice(0, this.requests.length - LOG_SIZE);
  }

  logTracking(kind: TrackingKind, body: unknown, headers: Record<string, unknown>): TrackingEntry {
    const copy = boundedCopy(body);
    const entry: TrackingEntry = {
      id: this.serialNumber(),
      kind,
      body: copy.value,
      ...(copy.cut ? { bodyCut: true } : {}),
      headers,
      receivedAt: Date.now(),
    };
    this.tracking.push(entry);
    if (this.tracking.length > LOG_SIZE) this.tracking.splice(0, this.tracking.length - LOG_SIZE);
    return entry;
  }

  placeExists(placeId: number): boolean {
    return this.db.places.some((p) => p.id === placeId);
  }

  /** Sends an event to the sockets that joined the place's channel; answers how many there were. */
  emitToPlace(placeId: number, event: string, payload: unknown): number {
    if (!this.io) return 0;
    const nsp = this.io.of('/booking');
    const room = placeRoom(placeId);
    nsp.to(room).emit(event, payload);
    return nsp.adapter.rooms.get(room)?.size ?? 0;
  }

  /** The device tokens that a push "to a place" reaches. */
  tokensOfPlace(placeId: number): string[] {
    const place = this.db.places.find((p) => p.id === placeId);
    if (!place) return [];
    const result: string[] = [];
    for (const reg of this.pushTokens.values()) {
      const account = this.db.accounts.find((a) => a.id === reg.accountId);
      if (!account || account.businessId !== place.businessId) continue;
      if (reg.placeId === null || reg.placeId === placeId) result.push(reg.token);
    }
    return result;
  }

  /** Emits NOTIFICATION to every socket registered for one of the tokens. */
  push(tokens: string[], message: PushMessage): number {
    let delivered = 0;
    for (const token of new Set(tokens)) {
      for (const socket of this.pushSockets.get(token) ?? []) {
        socket.emit('NOTIFICATION', message);
        delivered++;
      }
    }
    return delivered;
  }
}

export function placeRoom(placeId: number): string {
  return `place:${placeId}`;
}
