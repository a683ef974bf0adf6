import { resolve } from 'node:path';

import { buildApp } from './app';
import { Platform } from './platform';
import { attachRealtime, closeRealtime } from './realtime';
import { isSeedName } from './seed';
import { OAUTH_CLIENT } from './seed/fixtures';

export type PlatformOptions = {
  /** 0 picks a free port */
  port?: number;
  host?: string;
  latencyMs?: number;
  seed?: string;
  /** allow the control API from addresses other than loopback */
  devControl?: boolean;
  distDir?: string;
  tokenTtlSeconds?: number;
  /** refresh tokens are single-use: each refresh answers a new one */
  rotateRefreshTokens?: boolean;
  clientId?: string;
  clientSecret?: string;
  logger?: boolean;
};

export type RunningPlatform = {
  url: string;
  port: number;
  close(): Promise<void>;
  reset(): Promise<void>;
  /**
   * Stops and starts again on the same port, as a server restart does: every connection is cut,
   * and the data, the sign-ins and the push registrations are still there afterwards. With
   * `downMs` it stays unreachable that long before it listens again.
   */
  restart(options?: { downMs?: number }): Promise<void>;
};

export const DEFAULT_DIST_DIR = resolve(__dirname, '..', 'dist');

export async function startPlatform(options: PlatformOptions = {}): Promise<RunningPlatform> {
  const seed = options.seed ?? 'full';
  if (!isSeedName(seed)) throw new Error(`Unknown seed "${seed}" (known: full, empty)`);
  const host = options.host ?? '127.0.0.1';
  const platform = new Platform({
    latencyMs: options.latencyMs ?? 0,
    seed,
    devControl: options.devControl ?? false,
    distDir: options.distDir ?? DEFAULT_DIST_DIR,
    tokenTtlSeconds: options.tokenTtlSeconds ?? 3600,
    rotateRefreshTokens: options.rotateRefreshTokens ?? false,
    clientId: options.clientId ?? OAUTH_CLIENT.id,
    clientSecret: options.clientSecret ?? OAUTH_CLIENT.secret,
  });
  await platform.init();
  const logger = options.logger ?? false;
  let serving = await serve(platform, options.port ?? 0, host, logger);
  const port = serving.port;
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  let closed: Promise<void> | null = null;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    reset: async () => platform.reset(),
    restart: async ({ downMs = 0 } = {}) => {
      if (closed) throw new Error('the platform has been closed');
      await serving.close();
      if (downMs > 0) await new Promise((resolve) => setTimeout(resolve, downMs));
      serving = await serve(platform, port, host, logger);
    },
    close: () => {
      closed ??= serving.close();
      return closed;
    },
  };
}

/** Listens with the platform's data: the HTTP servers and the sockets on one port. */
async function serve(
  platform: Platform,
  port: number,
  host: string,
  logger: boolean,
): Promise<{ port: number; close: () => Promise<void> }> {
  const app = await buildApp(platform, logger);
  await app.ready();
  const io = attachRealtime(app.server, platform);
  await app.listen({ port, host });
  const address = app.server.address();
  return {
    port: typeof address === 'object' && address ? address.port : 0,
    close: async () => {
      platform.stopTimers();
      closeRealtime(io);
      platform.io = null;
      await app.close();
    },
  };
}
