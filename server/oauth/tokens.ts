import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

export type TokenGrant = { accountId: number; clientId: string; expiresAt: number };

export type TokenAnswer = {
  access_token: string;
  token_type: 'bearer';
  refresh_token: string;
  expires_in: number;
  scope: string;
};

const REFRESH_TTL_MS = 30 * 24 * 3600 * 1000;

function opaque(): string {
  return randomBytes(32).toString('base64url');
}

/** Equal-time comparison of two texts of any length. */
export function sameSecret(a: string, b: string): boolean {
  const da = createHash('sha256').update(a).digest();
  const db = createHash('sha256').update(b).digest();
  return timingSafeEqual(da, db);
}

export type AccessCheck =
  | { state: 'valid'; grant: TokenGrant }
  | { state: 'expired'; grant: TokenGrant }
  | { state: 'unknown' };

/** Random opaque access and refresh tokens, kept in memory. */
export class TokenStore {
  private readonly access = new Map<string, TokenGrant>();
  private readonly refresh = new Map<string, TokenGrant>();

  /**
   * @param rotateRefresh each refresh answers a new refresh token and the one it used is refused
   * from then on, as OAuth servers that rotate refresh tokens do.
   */
  constructor(
    private readonly ttlSeconds: number,
    public rotateRefresh = false,
  ) {}

  issue(accountId: number, clientId: string, refreshToken?: string): TokenAnswer {
    this.prune();
    const now = Date.now();
    const accessToken = opaque();
    this.access.set(accessToken, { accountId, clientId, expiresAt: now + this.ttlSeconds * 1000 });
    const keepsRefresh = refreshToken !== undefined && !this.rotateRefresh;
    const refresh = keepsRefresh ? refreshToken : opaque();
    if (refreshToken !== undefined && this.rotateRefresh) this.refresh.delete(refreshToken);
    if (!keepsRefresh)
      this.refresh.set(refresh, { accountId, clientId, expiresAt: now + REFRESH_TTL_MS });
    return {
      access_token: accessToken,
      token_type: 'bearer',
      refresh_token: refresh,
      expires_in: this.ttlSeconds,
      scope: 'read write',
    };
  }

  /** The grant of a live refresh token issued to this client, or null. */
  refreshGrant(token: string, clientId: string): TokenGrant | null {
    const grant = this.refresh.get(token);
    if (!grant || grant.clientId !== clientId || grant.expiresAt <= Date.now()) return null;
    return grant;
  }

  check(token: string): AccessCheck {
    const grant = this.access.get(token);
    if (!grant) return { state: 'unknown' };
    return grant.expiresAt > Date.now() ? { state: 'valid', grant } : { state: 'expired', grant };
  }

  /** Every access token issued so far is expired from now on; refresh tokens stay valid. */
  expireAll(): number {
    const past = Date.now() - 1;
    for (const grant of this.access.values()) grant.expiresAt = Math.min(grant.expiresAt, past);
    return this.access.size;
  }

  // Expired access tokens are kept for a day so that they still answer "invalid_token".
  private prune(): void {
    if (this.access.size < 20000) return;
    const horizon = Date.now() - 24 * 3600 * 1000;
    for (const [token, grant] of this.access)
      if (grant.expiresAt < horizon) this.access.delete(token);
  }
}
