import { CustomError } from '../net/CustomError';
import { NO_PATTERNS_MESSAGE, checkProductType, matchCode } from './productType';

const products = (...list: [string, string[] | null][]) => ({
  products: list.map(([path, patterns]) => ({ path, patterns: patterns as string[] })),
});

const SEED = products(
  ['/voucher', ['^VC[0-9]{4}$', '^(\\+?84|0)(1[0-9]{9}|[35789][0-9]{8})$']],
  ['/partner/voucher', ['^PV[0-9]{4}$']],
  ['/reservation', ['^DC[0-9]{4}$']],
);

// A business whose phone pattern knows only the local form.
const LOCAL_PHONES_ONLY = products(['/voucher', ['^VC[0-9]{4}$', '^0[0-9]{9}$']]);

describe('checkProductType', () => {
  test.each([
    ['a voucher code', 'VC1001', SEED, '/voucher'],
    ['a phone number, by the second pattern of its product', '0912345678', SEED, '/voucher'],
    ['a partner code', 'PV1001', SEED, '/partner/voucher'],
    ['anchors: a code with more around it', 'XVC1001', SEED, undefined],
    ['letter case is the pattern’s to decide', 'vc1001', SEED, undefined],
    ['a code of 200 characters', `VC${'1'.repeat(198)}`, SEED, undefined],
    ['no product matches', 'HELLO', SEED, undefined],
    [
      'a pattern without anchors matches inside',
      'ABCPV1XYZ',
      products(['/partner/voucher', ['PV1']]),
      '/partner/voucher',
    ],
    [
      'two matching products: the first listed decides',
      'DC1001',
      products(['/payment', ['^DC']], ['/reservation', ['^DC[0-9]{4}$']]),
      '/payment',
    ],
    [
      'a product without patterns is passed over',
      'DC1001',
      products(['/voucher', null], ['/reservation', ['^DC']]),
      '/reservation',
    ],
    [
      'a path that is none of the four is still the answer',
      'QT1001',
      products(['/gift', ['^QT']]),
      '/gift',
    ],
  ])('%s', (_case, text, list, expected) => {
    expect(checkProductType(text, list)).toBe(expected);
  });

  test('a pattern that does not compile is skipped and logged; the others still decide', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const list = products(['/voucher', ['([', '^VC[0-9]{4}$']], ['/payment', ['[', '^TT']]);
    expect(checkProductType('VC1001', list)).toBe('/voucher');
    expect(checkProductType('TT1001', list)).toBe('/payment');
    expect(checkProductType('([', list)).toBeUndefined();
    expect(log.mock.calls.map((call) => call[1])).toEqual(['([', '[']);
    log.mockRestore();
  });

  test.each([
    ['no pattern list', null],
    ['a list without products', {}],
    ['an empty product list', { products: [] }],
  ])('%s fails with the setup message and 422', (_case, list) => {
    let caught: unknown;
    try {
      checkProductType('VC1001', list);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(CustomError);
    expect(caught).toMatchObject({ message: NO_PATTERNS_MESSAGE, code: '422', status: 422 });
  });
});

describe('matchCode', () => {
  test.each([
    ['as typed', 'VC1001', SEED, { path: '/voucher', code: 'VC1001' }],
    [
      'lower case: its upper-case form is looked up',
      'vc1001',
      SEED,
      { path: '/voucher', code: 'VC1001' },
    ],
    ['mixed case', 'dC1001', SEED, { path: '/reservation', code: 'DC1001' }],
    ['a phone number stays as typed', '0912345678', SEED, { path: '/voucher', code: '0912345678' }],
    ['upper case matching nothing either', 'xx1001', SEED, undefined],
    [
      'a pattern matching as typed wins over one for the upper-case form',
      'pv1001',
      products(['/partner/voucher', ['^PV[0-9]{4}$']], ['/gift', ['^pv']]),
      { path: '/gift', code: 'pv1001' },
    ],
    [
      'a product listed first that only the upper-case form matches still loses to an as-typed match',
      'dc1001',
      products(['/reservation', ['^DC[0-9]{4}$']], ['/payment', ['^dc']]),
      { path: '/payment', code: 'dc1001' },
    ],
    [
      'an international phone number the patterns take stays as typed (the check makes it local)',
      '+84912345678',
      SEED,
      { path: '/voucher', code: '+84912345678' },
    ],
    [
      '+84…, where the patterns know only "0…": its local form',
      '+84912345678',
      LOCAL_PHONES_ONLY,
      { path: '/voucher', code: '0912345678' },
    ],
    [
      '84…, where the patterns know only "0…": its local form',
      '84912345678',
      LOCAL_PHONES_ONLY,
      { path: '/voucher', code: '0912345678' },
    ],
    [
      'a code of digits starting with 84 that its own pattern takes stays as typed',
      '84912345678',
      products(['/partner/voucher', ['^84[0-9]{9}$']], ['/voucher', ['^0[0-9]{9}$']]),
      { path: '/partner/voucher', code: '84912345678' },
    ],
    ['84 and too few digits is no phone number', '8491234', LOCAL_PHONES_ONLY, undefined],
  ])('%s', (_case, text, list, expected) => {
    expect(matchCode(text, list)).toEqual(expected);
  });
});
