/*
 * Runs persistence for several stores over one shared "root" entry and checks which tab's changes
 * survive when their writes cross. Every test opens its tabs from the same signed-in text,
 * dispatches in one and flushes, so that the entry is written before another tab reads it. The
 * other tab then meets that write by one of two paths: `deliver` tells it, or its own next write
 * catches up first. Expectations compare the entry left behind with what each store holds in
 * memory.
 */
import { browserTabs } from '../../../jest/browserTabs';
import * as T from './actionTypes';
import { actions } from './actions';
import { onOtherTabFollowed } from './persistence';
import { initialUserState } from './userState';
import { sampleTexts } from '../texts/samples';

const HANG_BAI = { id: 2, name: sampleTexts.placeHangBai };

/**
 * The tokens sit inside the entry itself, the form used where no secure store holds them apart.
 * The one waiting customer is there so that a sign-out has a list to clear.
 */
const signedInText = JSON.stringify({
  userState: {
    ...initialUserState,
    accessToken: 'acc-1',
    refreshToken: 'ref-1',
    expiredIn: 1_900_000_000,
    workspace: 'demo',
    profile: { username: 'thu' },
    place: { id: 1, name: sampleTexts.placeLyThuongKiet },
  },
  clientCheckIn: [{ phone: '0901234567', firstName: 'Lan' }],
});

const browser = () => browserTabs(signedInText);

let tabs: ReturnType<typeof browser>;
// The tests rewrite the shared entry, so each one needs its own browser that starts from the
// signed-in text again.
beforeEach(() => {
  tabs = browser();
});
afterEach(() => tabs.close());

describe('tabs of one browser share the kept session', () => {
  test.each([
    ['told of the sign-out first', true],
    ['writing before it was told', false],
  ])(
    'a sign-out in one tab signs the other out, %s, and nothing writes the session back',
    async (_name, isToldFirst) => {
      const first = tabs.open();
      const second = tabs.open();
      // `globalState` is not among the kept slices, so the null expected below can't come from the
      // entry; following the sign-out has to reset it in the store.
      second.store.dispatch({ type: T.UPDATE_CONFIRM, result: { title: 'VC1001' } });
      const followed = jest.fn();
      const stopWatching = onOtherTabFollowed(followed);

      first.store.dispatch({ type: T.LOGOUT });
      await first.persistence.flush();
      if (isToldFirst) second.deliver();
      // the second tab's next write: a customer arrives
      second.store.dispatch(actions.clientCheckIn({ phone: '0907654321', firstName: 'Minh' }));
      // An arrival alone would wait for `QUIET_MS`; the flush writes it now. In the untold case
      // this write is where the second tab first meets the sign-out.
      await second.persistence.flush();
      second.deliver();
      stopWatching();

      const secondUser = second.store.getState().userState;
      expect([secondUser.accessToken, secondUser.refreshToken, secondUser.place]).toEqual([
        '',
        '',
        null,
      ]);
      expect(second.store.getState().globalState.confirmData).toBeNull();
      // the waiting customers of the ended session are gone
      expect(second.store.getState().clientCheckIn.map((client) => client.phone)).not.toContain(
        '0901234567',
      );
      expect(tabs.kept().userState).toMatchObject({ accessToken: '', refreshToken: '' });
      // The second tab can meet the same sign-out twice, by its write and by `deliver`, but must
      // report it once.
      expect(followed).toHaveBeenCalledTimes(1);
      expect(followed.mock.calls[0]![0]).toMatchObject({ hasSessionEnded: true });

      // a new tab opens signed out
      expect(tabs.open().store.getState().userState.refreshToken).toBe('');
    },
  );

  test("a place chosen in one tab is followed by the other, whose own change doesn't undo it", async () => {
    const first = tabs.open();
    const second = tabs.open();
    first.store.dispatch({ type: T.UPDATE_PLACE, result: HANG_BAI });
    await first.persistence.flush();
    // before it is told, the second tab switches its chime off
    second.store.dispatch(actions.setArrivalSound(false));
    // The write catches up before it builds the entry, so the place from the first tab and the
    // sound setting from this one land together.
    await second.persistence.flush();
    first.deliver();

    expect(tabs.kept().userState).toMatchObject({ place: HANG_BAI, isArrivalSoundOn: false });
    expect(second.store.getState().userState.place).toEqual(HANG_BAI);
    expect(first.store.getState().userState.isArrivalSoundOn).toBe(false);
    expect(first.store.getState().userState.place).toEqual(HANG_BAI);
  });

  test("tokens another tab refreshed are taken over, and a write from memory doesn't bring back the spent ones", async () => {
    const first = tabs.open();
    const second = tabs.open();
    // Both dispatches run before the queued write starts, so one write carries ref-2 and acc-2 as
    // a pair.
    first.store.dispatch({ type: T.UPDATE_REFRESH_TOKEN, result: 'ref-2' });
    first.store.dispatch({ type: T.UPDATE_ACCESS_TOKEN, result: 'acc-2' });
    await first.persistence.flush();
    second.store.dispatch(actions.clientCheckIn({ phone: '0907654321', firstName: 'Minh' }));
    await second.persistence.flush();

    expect(tabs.kept().userState).toMatchObject({ accessToken: 'acc-2', refreshToken: 'ref-2' });
    expect(second.store.getState().userState).toMatchObject({
      accessToken: 'acc-2',
      refreshToken: 'ref-2',
    });
  });

  test('a tab that follows another writes nothing back when it has nothing of its own', async () => {
    const first = tabs.open();
    const second = tabs.open();
    first.store.dispatch({ type: T.UPDATE_PLACE, result: HANG_BAI });
    await first.persistence.flush();
    const written = tabs.kept();
    second.deliver();
    // Following a write leaves nothing waiting, so this flush has nothing to store.
    await second.persistence.flush();
    first.deliver();
    expect(tabs.kept()).toEqual(written);
    expect(second.store.getState().userState.place).toEqual(HANG_BAI);
  });

  test('a write made from a stale read does not bring back a refresh token this tab saw spent', async () => {
    const tab = tabs.open();
    tab.store.dispatch({ type: T.UPDATE_REFRESH_TOKEN, result: 'ref-2' });
    tab.store.dispatch({ type: T.UPDATE_ACCESS_TOKEN, result: 'acc-2' });
    await tab.persistence.flush();
    // another tab, which had not yet read the new tokens, writes its own change with the old ones
    const stale = JSON.parse(signedInText);
    // The new `role` marks the stale write: it must be taken over while ref-1 beside it is
    // refused.
    tabs.writeElsewhere(JSON.stringify({ ...stale, userState: { ...stale.userState, role: 'x' } }));
    tab.deliver();
    // The entry now holds ref-1, so the tab has to write its merged state back; the flush waits
    // for that.
    await tab.persistence.flush();

    expect(tab.store.getState().userState).toMatchObject({
      accessToken: 'acc-2',
      refreshToken: 'ref-2',
      role: 'x',
    });
    expect(tabs.kept().userState).toMatchObject({ refreshToken: 'ref-2', role: 'x' });
  });

  test('a sign-out is not undone by a write another tab made before it heard of it', async () => {
    const tab = tabs.open();
    tab.store.dispatch({ type: T.LOGOUT });
    await tab.persistence.flush();
    const stale = JSON.parse(signedInText);
    tabs.writeElsewhere(JSON.stringify({ ...stale, userState: { ...stale.userState, role: 'x' } }));
    tab.deliver();
    await tab.persistence.flush();

    expect(tab.store.getState().userState).toMatchObject({ refreshToken: '', place: null });
    // The merge goes field by field: the sign-out keeps tokens, place and profile empty, yet
    // `role` from the late write stays.
    expect(tabs.kept().userState).toMatchObject({
      accessToken: '',
      refreshToken: '',
      place: null,
      profile: null,
      role: 'x',
    });
  });
});
