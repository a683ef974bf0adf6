import { isBooking } from '../core/records';
import { UNKNOWN_ERROR_CODE, UNKNOWN_ERROR_MESSAGE } from './CustomError';
import { answerOf } from './answers';

const booking = { id: 1, status: 'pending', note: 'kept as sent' };

describe('answerOf', () => {
  test('an answer that passes comes back as it is, fields the app does not read included', () => {
    expect(answerOf(booking, isBooking, 'a booking')).toBe(booking);
  });

  test.each<[string, unknown, { whenEmpty?: { id: number } }]>([
    ['a list for a record', [booking], {}],
    ['text for a record', 'OK', {}],
    ['a field of the wrong kind', { ...booking, status: { code: 1 } }, {}],
    ['an empty body when something is needed', '', {}],
    ['no body when something is needed', undefined, {}],
    ['a wrong body even where empty is allowed', 'OK', { whenEmpty: { id: 0 } }],
  ])('%s fails as the error of no record at all', (_name, answer, { whenEmpty }) => {
    let failure: unknown;
    try {
      answerOf(answer, isBooking, 'a booking', whenEmpty);
    } catch (error) {
      failure = error;
    }
    expect(failure).toMatchObject({
      name: 'CustomError',
      message: UNKNOWN_ERROR_MESSAGE,
      code: UNKNOWN_ERROR_CODE,
    });
  });

  test.each(['', null, undefined])(
    'an empty answer %p is the empty value where one is given',
    (answer) => {
      const none = { id: 0 };
      expect(answerOf(answer, isBooking, 'a booking', none)).toBe(none);
    },
  );
});
