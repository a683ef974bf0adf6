import { checkinTexts } from '../core/texts/checkin';
import {
  arrivalNotification,
  customerName,
  departurePhoneOf,
  waitingClientOf,
} from './checkInEvents';

const full = {
  firstName: 'Lan',
  lastName: 'Nguyen',
  phone: '0911222333',
  voucherCode: 'VC1001',
  dealTitle: '10% off',
};

describe('an arrival payload as a waiting customer', () => {
  test.each<[string, unknown, unknown]>([
    ['all fields', full, full],
    [
      'extra fields are left out; the check-in time is kept',
      { ...full, checkedInAt: 1700000000, avatar: 'x.png', nested: { a: 1 } },
      { ...full, checkedInAt: 1700000000 },
    ],
    ['a check-in time of no plain kind is left out', { ...full, checkedInAt: { s: 1 } }, full],
    [
      'missing names become empty texts',
      { phone: '0911', voucherCode: 'VC1' },
      { firstName: '', lastName: '', phone: '0911', voucherCode: 'VC1', dealTitle: '' },
    ],
    ['no phone', { firstName: 'Lan', voucherCode: 'VC1' }, null],
    ['a blank phone', { ...full, phone: ' ' }, null],
    [
      'a number for the phone is kept as text; other kinds are dropped',
      { ...full, phone: 912345678, firstName: null, dealTitle: ['x'] },
      { ...full, phone: '912345678', firstName: '', dealTitle: '' },
    ],
    ['no record', 'Lan', null],
    ['a list', [full], null],
    ['nothing', undefined, null],
  ])('%s', (_name, payload, expected) => {
    expect(waitingClientOf(payload)).toEqual(expected);
  });
});

describe('a departure payload', () => {
  test.each<[unknown, string | null]>([
    [{ phone: '0911222333' }, '0911222333'],
    [{ phone: 912345678 }, '912345678'],
    [{ phone: '' }, null],
    [{}, null],
    [null, null],
    ['0911222333', null],
  ])('%j names %j', (payload, phone) => {
    expect(departurePhoneOf(payload)).toBe(phone);
  });
});

describe("a waiting customer's name", () => {
  test.each([
    ['Lan', 'Nguyen', 'Lan Nguyen'],
    ['Lan', '', 'Lan'],
    ['', 'Nguyen', 'Nguyen'],
    [undefined, undefined, '--'],
  ])('%j and %j: %j', (firstName, lastName, shown) => {
    expect(customerName({ firstName, lastName })).toBe(shown);
  });
});

describe('the banner of an arrival', () => {
  test.each([
    ['both names', full, `Lan Nguyen${checkinTexts.arrivedTitleEnd}`],
    ['a first name only', { ...full, lastName: '' }, `Lan${checkinTexts.arrivedTitleEnd}`],
    [
      'no name at all',
      { ...full, firstName: ' ', lastName: '' },
      `--${checkinTexts.arrivedTitleEnd}`,
    ],
  ])('%s', (_name, client, title) => {
    expect(arrivalNotification(client)).toEqual({
      id: expect.stringMatching(/^\d+$/),
      title,
      body: checkinTexts.arrivalBody,
      link: 'tarvo://waiting',
      image: undefined,
    });
  });
});
