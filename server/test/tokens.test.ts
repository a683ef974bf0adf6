// The token store forgets tokens by their age, whatever their number, and keeps every token that
// may still be used or still has to answer "invalid_token".
import { TokenStore } from '../oauth/tokens';

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

function storeWithClock(rotate = false) {
  const clock = { now: 1_700_000_000_000 };
  const store = new TokenStore(3600, rotate, () => clock.now);
  return { store, clock };
}

describe('forgetting old tokens', () => {
  test.each([
    // [hours after the first sign-in, first access token known, first refresh token usable]
    [1, 'valid', true],
    [2, 'expired', true],
    [24, 'expired', true],
    [26, 'unknown', true],
    [30 * 24 - 1, 'unknown', true],
    [30 * 24 + 1, 'unknown', false],
  ])('a sign-in %d hours old: access %s, refresh usable %s', (hours, access, usable) => {
    const { store, clock } = storeWithClock();
    const first = store.issue(1, 'app');
    clock.now += hours * HOUR - 1;
    store.issue(2, 'app');
    expect(store.check(first.access_token).state).toBe(access);
    expect(store.refreshGrant(first.refresh_token, 'app') !== null).toBe(usable);
    expect(store.size()).toEqual({
      access: access === 'unknown' ? 1 : 2,
      refresh: usable ? 2 : 1,
    });
  });

  test('a few old tokens are forgotten too, not only once there are thousands', () => {
    const { store, clock } = storeWithClock();
    const old = [store.issue(1, 'app'), store.issue(1, 'app'), store.issue(2, 'app')];
    clock.now += 31 * DAY;
    const fresh = store.issue(1, 'app');
    for (const answer of old) {
      expect(store.check(answer.access_token).state).toBe('unknown');
      expect(store.refreshGrant(answer.refresh_token, 'app')).toBeNull();
    }
    expect(store.check(fresh.access_token).state).toBe('valid');
    expect(store.size()).toEqual({ access: 1, refresh: 1 });
  });

  test('tokens expired by hand answer "invalid_token" for a day, then go', () => {
    const { store, clock } = storeWithClock();
    const early = store.issue(1, 'app');
    clock.now += HOUR / 2;
    const late = store.issue(1, 'app');
    expect(store.expireAll()).toBe(2);
    clock.now += 23 * HOUR;
    const after = store.issue(1, 'app');
    expect(store.check(early.access_token).state).toBe('expired');
    expect(store.check(late.access_token).state).toBe('expired');
    clock.now += 2 * HOUR;
    store.issue(1, 'app');
    expect(store.check(early.access_token).state).toBe('unknown');
    expect(store.check(late.access_token).state).toBe('unknown');
    expect(store.check(after.access_token).state).toBe('expired');
    // the refresh tokens were not touched
    expect(store.refreshGrant(early.refresh_token, 'app')).not.toBeNull();
  });

  test('a refresh keeps its refresh token usable for 30 days from the sign-in', () => {
    const { store, clock } = storeWithClock();
    const signIn = store.issue(1, 'app');
    clock.now += 20 * DAY;
    const refreshed = store.issue(1, 'app', signIn.refresh_token);
    expect(refreshed.refresh_token).toBe(signIn.refresh_token);
    expect(store.refreshGrant(signIn.refresh_token, 'app')).not.toBeNull();
    clock.now += 11 * DAY;
    store.issue(2, 'app');
    expect(store.refreshGrant(signIn.refresh_token, 'app')).toBeNull();
    expect(store.size().refresh).toBe(1);
  });

  test('with rotation, the token chain stays usable and used tokens are not kept', () => {
    const { store, clock } = storeWithClock(true);
    let current = store.issue(1, 'app');
    const used: string[] = [];
    for (let n = 0; n < 5000; n++) {
      clock.now += 1000;
      used.push(current.refresh_token);
      expect(store.refreshGrant(current.refresh_token, 'app')).not.toBeNull();
      current = store.issue(1, 'app', current.refresh_token);
    }
    expect(store.refreshGrant(current.refresh_token, 'app')).not.toBeNull();
    for (const token of [used[0]!, used[2500]!, used[4999]!])
      expect(store.refreshGrant(token, 'app')).toBeNull();
    expect(store.size().refresh).toBe(1);
    // the access tokens of the last day are all kept
    expect(store.size().access).toBe(5001);
  });
});
