import { CustomError } from './CustomError';
import { followOtherTabsNow, onOtherTabFollowed } from '../core/store/persistence';
import { store } from '../core/store/store';
import { tabSync } from '../platform/tabSync';
import type { TokenAnswer } from './tokens';
import { netTexts } from '../core/texts/net';

/** Given up like a request whose screen has gone: nobody waits for it, nothing is shown. */
export function sessionEnded(): CustomError {
  return new CustomError({ message: netTexts.sessionEnded, code: 'ERR_CANCELED' });
}

/** Held by the tab of the browser whose refresh is on its way; the others wait for their turn. */
export const REFRESH_LOCK = 'tarvo.tokenRefresh';

// Refresh tokens of this tab's session that another tab's refresh replaced: each leads to the
// next. A refresh token is single-use where the server rotates them, so a tab that took its
// turn after another must go on with the other's tokens, never send its spent one.
const renewedBy = new Map<string, string>();

onOtherTabFollowed(({ userState: next, hasSessionEnded }, before) => {
  if (hasSessionEnded) renewedBy.clear();
  else if (before.refreshToken && next.refreshToken && next.refreshToken !== before.refreshToken)
    renewedBy.set(before.refreshToken, next.refreshToken);
});

function isRenewalOf(sent: string, current: string): boolean {
  const passed = new Set<string>();
  for (let token = renewedBy.get(sent); token && !passed.has(token); token = renewedBy.get(token)) {
    if (token === current) return true;
    passed.add(token);
  }
  return false;
}

/**
 * The tokens another tab of the browser got for this session after `sent`, taken over from what
 * it kept, or null when `sent` is still this tab's newest. Fails as given up when the session a
 * refresh was sent for is over meanwhile (signed out here or in another tab, or signed in
 * again): its answer then belongs to nobody. New tokens would sign the browser back in behind
 * the staff's back, and a refusal would sign out whoever signed in meanwhile.
 */
export function newerKeptTokens(sent: string): TokenAnswer | null {
  followOtherTabsNow();
  const { accessToken, refreshToken, expiredIn } = store.getState().userState;
  if (refreshToken === sent) return null;
  if (!accessToken || !isRenewalOf(sent, refreshToken)) throw sessionEnded();
  const left = expiredIn == null ? 0 : expiredIn - Math.ceil(Date.now() / 1000);
  return { access_token: accessToken, refresh_token: refreshToken, expires_in: Math.max(0, left) };
}

// What the last refresh of the browser spent and got, as fingerprints (no token is kept here).
const RENEWAL_RECORD = 'tokenRenewal';
/** How long a tab waits for the kept state to bring the tokens another tab got. */
export const TAKE_OVER_WAIT_MS = 3000;

type Renewal = { from: string; to: string };

/** FNV-1a: enough to tell one random token from another, and no way back to the token. */
export function fingerprint(token: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < token.length; i++) {
    hash ^= token.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${token.length}:${hash.toString(16)}`;
}

function isRenewal(value: unknown): value is Renewal {
  const record = value as Partial<Renewal> | null;
  return typeof record?.from === 'string' && typeof record.to === 'string';
}

/** Tells the next tab in turn that `spent` led to `got`; resolves once they can read it. */
export function recordRenewal(spent: string, got: string): Promise<void> {
  return tabSync.writeShared(RENEWAL_RECORD, {
    from: fingerprint(spent),
    to: fingerprint(got),
  } satisfies Renewal);
}

/** Resolves once the kept state has brought a refresh token other than `sent`, or after `ms`. */
function keptTokensChange(sent: string, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const hasChanged = () => store.getState().userState.refreshToken !== sent;
    followOtherTabsNow();
    if (hasChanged()) return resolve();
    const done = () => {
      stop();
      clearTimeout(timer);
      resolve();
    };
    const stop = onOtherTabFollowed(() => hasChanged() && done());
    const timer = setTimeout(done, ms);
  });
}

/**
 * The tokens the tab before this one in turn got for `sent`, or null when no tab has spent it.
 * What that tab kept reaches this one a moment after it wrote it, maybe after its turn ended:
 * the shared record says at once whether `sent` was spent, and then this tab waits for the
 * kept state rather than send a spent refresh token (which a server that rotates them may take
 * for a stolen one).
 */
export async function tokensOfEarlierTurn(sent: string): Promise<TokenAnswer | null> {
  const newer = newerKeptTokens(sent);
  if (newer) return newer;
  const renewal = await tabSync.readShared(RENEWAL_RECORD);
  if (!isRenewal(renewal) || renewal.from !== fingerprint(sent) || renewal.to === renewal.from)
    return null;
  await keptTokensChange(sent, TAKE_OVER_WAIT_MS);
  return newerKeptTokens(sent);
}
