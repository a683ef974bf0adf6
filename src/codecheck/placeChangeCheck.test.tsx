/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { codeField, counterTestPlatform } from '../../jest/counterHarness';
import { dialogs, frontRoute, openSignedInApp } from '../../jest/signedInApp';
import {
  PARTNER_VOUCHERS,
  PAYMENT_VOUCHERS,
  RESERVATIONS,
  VOUCHERS,
} from '../../server/seed/fixtures';
import { store } from '../core/store/store';
import { codeCheckTexts } from '../core/texts/codecheck';
import { places as seedPlaces } from '../../server/seed/accounts';
import { mainTexts } from '../core/texts/main';

const seedPlaceName = (id: number) => seedPlaces().find((place) => place.id === id)!.name;

jest.mock('../platform/push', () => ({
  push: jest.requireActual('../../jest/fakePush').sharedFakePush.facility,
}));

const { platform } = counterTestPlatform();

const SECOND_PLACE = seedPlaceName(2);
const HELD_MS = 1500;

async function changePlace(): Promise<void> {
  fireEvent.press(
    screen.getByRole('button', {
      name: mainTexts.cutPlaceLabel(`${seedPlaceName(1).slice(0, 30)}...`, seedPlaceName(1)),
    }),
  );
  fireEvent.press(await screen.findByRole('button', { name: SECOND_PLACE }));
  expect(await screen.findByLabelText(mainTexts.placeLabel(SECOND_PLACE))).toBeTruthy();
}

// The lookup each kind of code begins with; held so that the place changes while it runs.
const KINDS = [
  ['a voucher', VOUCHERS.pendingA1, '/api/voucher/reservations'],
  ['a used voucher', VOUCHERS.completed, '/api/voucher/reservations'],
  ['a used partner voucher', PARTNER_VOUCHERS.completed, '/api/partner/voucher/vouchers'],
  ['a partner voucher', PARTNER_VOUCHERS.holderWithOne, '/api/partner/voucher/vouchers'],
  ['an accepted reservation', RESERVATIONS.acceptedPlain, '/api/reservation/reservations'],
  ['a pending reservation', RESERVATIONS.pendingPlain, '/api/reservation/reservations'],
  ['a payment voucher', PAYMENT_VOUCHERS.paid, '/api/payment/vouchers'],
] as const;

const OUTCOMES = [
  ['found', {}],
  ['failing', { status: 500, body: { code: 500, message: 'Server busy' } }],
] as const;

describe('a code check that outlives a change of place', () => {
  test.each(
    KINDS.flatMap(([kind, code, path]) =>
      OUTCOMES.map(([how, answer]) => [kind, how, code, path, answer] as const),
    ),
  )(
    '%s %s at the place left opens nothing and tells nothing at the new one',
    async (_kind, _how, code, path, answer) => {
      await openSignedInApp();
      await platform.control('fault', { path, delayMs: HELD_MS, ...answer });
      fireEvent.changeText(codeField(), code);
      fireEvent.press(screen.getByRole('button', { name: codeCheckTexts.check }));
      await changePlace();
      // Past the held answer, and time for what would follow it.
      await act(() => new Promise((resolve) => setTimeout(resolve, HELD_MS + 600)));
      expect(frontRoute()?.name).toBe('MainScreen');
      expect(store.getState().globalState).toMatchObject({ confirmData: null });
      expect(dialogs()).toEqual([]);
      expect(screen.getByRole('button', { name: codeCheckTexts.check })).toBeTruthy();
    },
    15_000,
  );
});
