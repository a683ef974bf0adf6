/** @jest-environment node */
import { platformForThisFile } from '../../jest/localPlatform';
import { signInAt } from '../../jest/signIn';
import { CustomError } from '../net';
import { WaitingReviewService } from './waitingReviewService';

const platform = platformForThisFile();

beforeEach(async () => {
  await platform.reset();
  // Signing in comes after the reset, so the session belongs to the fresh platform state.
  await signInAt();
});

const booking = { id: 1001, voucherCode: 'VC1001' };

describe('the review record of a billed booking', () => {
  test('is kept by the platform with the place it was billed at', async () => {
    await WaitingReviewService.create(booking);
    const { waitingReviews } = await platform.control<{ waitingReviews: unknown[] }>(
      'waiting-reviews',
    );
    // The list is compared whole, so a second record for the same booking would fail too.
    expect(waitingReviews).toEqual([
      expect.objectContaining({ reservation: booking, place: expect.objectContaining({ id: 1 }) }),
    ]);
  });

  test.each([
    ['a server error', { status: 500, body: { code: 500, message: 'Server error' } }],
    ['a refusal', { status: 422, body: { code: 422, message: 'Invalid data' } }],
  ])('%s: fails with the client error, for the caller to judge', async (_name, fault) => {
    await platform.control('fault', { method: 'POST', path: '/booking/waiting-review', ...fault });
    // The rejection is turned into a value to inspect. Should the call succeed, its result lands
    // here instead and the class check below fails.
    const failure = await WaitingReviewService.create(booking).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CustomError);
    // Both statuses must keep the platform's own message and code, for example 422 with "Invalid
    // data".
    expect(failure).toMatchObject({ message: fault.body.message, code: fault.body.code });
  });
});
