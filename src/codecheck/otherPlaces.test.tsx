/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { checkCode, counterTestPlatform } from '../../jest/counterHarness';
import { dialogs, frontRoute, openSignedInApp } from '../../jest/signedInApp';
import { places as seedPlaces } from '../../server/seed/accounts';
import { VOUCHERS } from '../../server/seed/fixtures';
import { store } from '../core/store/store';
import { actions } from '../core/store/actions';
import { codeCheckTexts } from '../core/texts/codecheck';
import { commonTexts } from '../core/texts/common';
import { logout } from '../net/session';
import { OTHER_PLACES_AT_ONCE, inBatches } from './otherPlaces';

// Jest moves this call above the imports, so the fake is in place before the app's modules load
// the push module. For the same reason the factory fetches the shared fake itself instead of using
// an imported name.
jest.mock('../platform/push', () => ({
  push: jest.requireActual('../../jest/fakePush').sharedFakePush.facility,
}));

/**
 * These tests drive the signed-in app and watch a refused code being searched for at the account's
 * other places. The refusal appears first; the places are then read, the same lookup is repeated
 * at each of them, and a hint with a switch button names the one that has the code. The request
 * log shows which places were asked, and the store shows which one is current.
 */
const { platform, requests } = counterTestPlatform();

const SECOND = seedPlaces().find((place) => place.id === 2)!.name;
const LOOKUP = '/api/voucher/reservations';
const PLACES = '/api/voucher/places';
/**
 * The place a lookup is made for travels in a header and not in the query, so the header is what
 * tells otherwise equal requests apart.
 */
const placeHeaders = async (path: string) =>
  (await requests(path)).map((request) => request.headers?.['x-tarvo-place-id']);
const hint = () => screen.queryByText(codeCheckTexts.belongsToPlace(SECOND));
const switchButton = () =>
  screen.queryByRole('button', { name: codeCheckTexts.switchToPlace(SECOND) });
/**
 * Used before asserting that something did not happen: it leaves late requests and renders 300 ms
 * to show up, inside act so that state updates are applied.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

describe("a code that belongs to another of the account's places", () => {
  // The dialog is checked before the hint is awaited, because the refusal must not wait for the
  // search.
  test('is refused here at once, then the place holding it is named, and the move checks it there', async () => {
    await openSignedInApp();
    await checkCode(VOUCHERS.otherPlace);
    expect(dialogs().map((dialog) => dialog.title)).toEqual([commonTexts.codeWrong]);
    expect(await screen.findByText(codeCheckTexts.belongsToPlace(SECOND))).toBeTruthy();
    // the same lookup, once here and once at each other place, with that place's header
    expect((await placeHeaders(LOOKUP)).sort()).toEqual(['1', '2', '3']);
    expect(frontRoute()?.name).toBe('MainScreen');
    // The switch does two things: it makes place 2 the current one, then checks the code again
    // there, which now leads to the bill.
    fireEvent.press(switchButton()!);
    await waitFor(() => expect(frontRoute()?.name).toBe('BillCreate'));
    expect(store.getState().userState.place?.id).toBe(2);
    expect(frontRoute()?.params).toMatchObject({ reservationSelected: { voucherCode: 'VC6001' } });
    expect(hint()).toBeNull();
  });

  // Switching place must not accept the reservation on its own: the confirmation is filled in, but
  // no accept request has been sent.
  test('a pending reservation of the other place: the move opens its confirmation, unaccepted', async () => {
    await openSignedInApp();
    await checkCode('DC6001');
    expect(await screen.findByText(codeCheckTexts.belongsToPlace(SECOND))).toBeTruthy();
    expect(store.getState().globalState.confirmData).toBeNull();
    fireEvent.press(switchButton()!);
    await waitFor(() => expect(store.getState().globalState.confirmData).not.toBeNull());
    expect(store.getState().userState.place?.id).toBe(2);
    expect((await requests('/api/reservation/reservations/3061/accept')).length).toBe(0);
  });

  // Three requests are one here and one at each of the two other places. The wait for all three
  // comes first, since a missing hint proves nothing while answers are still due.
  test.each([
    ['a voucher no place has', 'VC9999', LOOKUP],
    ['a reservation code no place has', 'DC9999', '/api/reservation/reservations'],
    ['a payment code no place has', 'TT9999', '/api/payment/vouchers'],
  ])('%s keeps the plain refusal', async (_kind, code, path) => {
    await openSignedInApp();
    await checkCode(code);
    await waitFor(async () => expect(await requests(path)).toHaveLength(3));
    await settle();
    expect(screen.queryByText(new RegExp(codeCheckTexts.belongsToPlace('')))).toBeNull();
  });

  test('a one-place account: its places read once, no lookup elsewhere', async () => {
    await openSignedInApp('solo', { place: seedPlaces().find((place) => place.id === 4)! });
    // Signing in may read the places as well, so later counts are measured from this number.
    const atSignIn = (await requests(PLACES)).length;
    await checkCode('VC9999');
    await waitFor(async () => expect(await requests(PLACES)).toHaveLength(atSignIn + 1));
    await checkCode('VC9998');
    await settle();
    // The second refused code adds no read of the places, as the first already showed there is
    // nowhere else to look. The two lookups are the two codes, both at this place.
    expect(await requests(PLACES)).toHaveLength(atSignIn + 1);
    expect(await requests(LOOKUP)).toHaveLength(2);
  });

  test('a code refused for a reason of its own (used) asks no other place', async () => {
    await openSignedInApp();
    await checkCode(VOUCHERS.completed);
    await settle();
    expect(await requests(PLACES)).toHaveLength(0);
    expect(await requests(LOOKUP)).toHaveLength(1);
  });

  // The delay holds back the list of places, which leaves time to set the second fault after the
  // lookup here has been answered. Set earlier, that fault would be used up by the lookup here,
  // and its two uses would no longer fall on the two other places.
  test('other places that fail count as not having the code', async () => {
    await openSignedInApp();
    await platform.control('fault', { path: PLACES, delayMs: 400 });
    await checkCode(VOUCHERS.otherPlace);
    // the refusal came before the other places answered
    expect(dialogs()).toHaveLength(1);
    await platform.control('fault', { path: LOOKUP, status: 500, times: 2 });
    await waitFor(async () => expect(await requests(LOOKUP)).toHaveLength(3));
    await settle();
    expect(hint()).toBeNull();
    expect(dialogs()).toHaveLength(1);
  });

  // Each row is something that makes the pending search pointless. It is passed as a function so
  // that it happens in the middle of the search, not while the table is built.
  test.each([
    [
      'another code typed',
      () => fireEvent.changeText(screen.getByLabelText(codeCheckTexts.codeFieldLabel), 'V'),
    ],
    ['a place change', () => store.dispatch(actions.updatePlace(seedPlaces()[2]!))],
    ['a sign-out', () => logout()],
  ])('late answers after %s are dropped', async (_what, act_) => {
    await openSignedInApp();
    await platform.control('fault', { path: PLACES, delayMs: 600 });
    await checkCode(VOUCHERS.otherPlace);
    // the places are being read (the held fault is taken) when it happens
    await waitFor(async () =>
      expect((await platform.control<{ faults: unknown[] }>('fault')).faults).toEqual([]),
    );
    act(act_);
    // past the held answer, and time for the lookups that would follow it
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
    expect(hint()).toBeNull();
  });

  // Unlike the late answers above, the search has finished here: the hint is already on screen and
  // has to be cleared.
  test('a hint shown goes with a place change', async () => {
    await openSignedInApp();
    await checkCode(VOUCHERS.otherPlace);
    expect(await screen.findByText(codeCheckTexts.belongsToPlace(SECOND))).toBeTruthy();
    act(() => {
      store.dispatch(actions.updatePlace(seedPlaces()[2]!));
    });
    expect(hint()).toBeNull();
  });
});

describe('the other places asked at once', () => {
  // Twelve places with a limit of five need more than one round. The waits of 5, 6 or 7 ms make
  // calls finish at different times, so freed slots are refilled while others are still busy.
  test('never more than five in flight, every place asked, none after the search is done', async () => {
    let inFlight = 0;
    let most = 0;
    const asked: number[] = [];
    const places = Array.from({ length: 12 }, (_, index) => index);
    const ask = async (place: number) => {
      asked.push(place);
      inFlight += 1;
      // The peak is taken before the first await of the call, so it counts every call that has
      // started and not yet finished.
      most = Math.max(most, inFlight);
      await new Promise((resolve) => setTimeout(resolve, 5 + (place % 3)));
      inFlight -= 1;
    };
    await inBatches(places, OTHER_PLACES_AT_ONCE, ask, () => false);
    // A peak of exactly 5 shows that the limit is both respected and used. The places are sorted
    // because the order of asking is not part of the promise.
    expect({ most, asked: [...asked].sort((a, b) => a - b) }).toEqual({ most: 5, asked: places });

    asked.length = 0;
    // The search counts as done once three places are asked. Although five may run at once, just
    // three are, so the condition is tested before each new call and not only between rounds.
    await inBatches(places, OTHER_PLACES_AT_ONCE, ask, () => asked.length >= 3);
    expect(asked).toHaveLength(3);
  });
});
