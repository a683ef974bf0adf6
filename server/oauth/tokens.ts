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
/** Expired access tokens are kept this long so that they still answer "invalid_token". */
const EXPIRED_KEPT_MS = 24 * 3600 * 1000;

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

/**
 * Tokens of one kind in the order they were issued. Every token of a kind lives equally long, so
 * issue order is expiry order: the ones to forget are always at the head, and forgetting them costs
 * only the entries dropped (each entry is dropped once), however many tokens are alive.
 */
class TokenQueue {
  private entries: { token: string; grant: TokenGrant }[] = [];
  private head = 0;
  /** entries whose token was taken back early (a rotated refresh token) */
  private stale = 0;

  constructor(readonly grants: Map<string, TokenGrant>) {}

  add(token: string, grant: TokenGrant): void {
    this.grants.set(token, grant);
    this.entries.push({ token, grant });
  }

  remove(token: string): void {
    if (!this.grants.delete(token)) return;
    this.stale++;
    // rotated tokens would otherwise wait a month at the head; sweep once they are half the queue
    if (this.stale * 2 > this.entries.length - this.head) {
      this.entries = this.entries
        .slice(this.head)
        .filter((e) => this.grants.get(e.token) === e.grant);
      this.head = 0;
      this.stale = 0;
    }
  }

  /** Forgets the tokens whose grant ended before `horizon`, from the head on. */
  forgetBefore(horizon: number): void {
    while (this.head < this.entries.length) {
      const { token, grant } = this.entries[this.head]!;
      const live = this.grants.get(token) === grant;
      if (live && grant.expiresAt >= horizon) break;
      if (live) this.grants.delete(token);
      else this.stale--;
      this.head++;
    }
    if (this.head > 1024 && this.head * 2 > this.entries.length) {
      this.entries = this.entries.slice(this.head);
      this.head = 0;
    }
  }
}

/** Random opaque access and refresh tokens, kept in memory. */
export class TokenStore {
  private readonly access = new TokenQueue(new Map());
  private readonly refresh = new TokenQueue(new Map());

  /**
   * @param rotateRefresh each refresh answers a new refresh token and the one it used is refused
   * from then on, as OAuth servers that rotate refresh tokens do.
   */
  constructor(
    private readonly ttlSeconds: number,
    public rotateRefresh = false,
    private readonly now: () => number = Date.now,
  ) {}

  issue(accountId: number, clientId: string, refreshToken?: string): TokenAnswer {
    const now = this.now();
    this.access.forgetBefore(now - EXPIRED_KEPT_MS);
    this.refresh.forgetBefore(now);
    const accessToken = opaque();
    this.access.add(accessToken, { accountId, clientId, expiresAt: now + this.ttlSeconds * 1000 });
    const keepsRefresh = refreshToken !== undefined && !this.rotateRefresh;
    const refresh = keepsRefresh ? refreshToken : opaque();
    if (refreshToken !== undefined && this.rotateRefresh) this.refresh.remove(refreshToken);
    if (!keepsRefresh)
      this.refresh.add(refresh, { accountId, clientId, expiresAt: now + REFRESH_TTL_MS });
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
    const grant = this.refresh.grants.get(token);
    if (!grant || grant.clientId !== clientId || grant.expiresAt <= this.now()) return null;
    return grant;
  }

  check(token: string): AccessCheck {
    const grant = this.access.grants.get(token);
    if (!grant) return { state: 'unknown' };
    return grant.expiresAt > this.now() ? { state: 'valid', grant } : { state: 'expired', grant };
  }

  /** Every access token issued so far is expired from now on; refresh tokens stay valid. */
  expireAll(): number {
    // all end at the same moment, so issue order is still expiry order
    const past = this.now() - 1;
    for (const grant of this.access.grants.values())
      grant.expiresAt = Math.min(grant.expiresAt, past);
    return this.access.grants.size;
  }

  /** How many tokens of each kind are kept. */
  size(): { access: number; refresh: number } {
    return { access: this.access.grants.size, refresh: this.refresh.grants.size };
  }
}
