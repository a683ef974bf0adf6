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
  const app = await buildApp(platform, options.logger ?? false);
  await app.ready();
  const io = attachRealtime(app.server, platform);
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  let closed: Promise<void> | null = null;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    reset: async () => platform.reset(),
    close: () => {
      closed ??= (async () => {
        platform.stopTimers();
        closeRealtime(io);
        await app.close();
      })();
      return closed;
    },
  };
}
