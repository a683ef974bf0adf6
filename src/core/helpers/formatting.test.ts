import { formatCurrency, formatLimitCharacter, formatPhoneNumber } from './formatting';
import { sampleTexts } from '../texts/samples';

describe('formatCurrency', () => {
  test.each([
    [undefined, '0'],
    [null, '0'],
    [0, '0'],
    [5, '5'],
    [999, '999'],
    [1000, '1.000'],
    [12345, '12.345'],
    [100000, '100.000'],
    [1500000, '1.500.000'],
    [1234567890, '1.234.567.890'],
    [-5000, '-5000'],
    [-999, '-999'],
  ])('%s gives %s', (amount, expected) => {
    expect(formatCurrency(amount)).toBe(expected);
  });
});

describe('formatPhoneNumber', () => {
  test.each([
    ['ten digits', '0912345678', '(091) 234 5678'],
    ['eleven digits', '01234567890', '(0123) 456 7890'],
    ['ten digits and an extension', '0912345678x12', '(091) 234 5678 x12'],
    ['an upper-case X', '0912345678X12', '(091) 234 5678 x12'],
    ['separators dropped', '091.234-5678 x 12', '(091) 234 5678 x12'],
    ['everything from the first x', '0912345678x1x2', '(091) 234 5678 x1x2'],
    ['eleven digits and an extension', '01234567890x9', '(0123) 456 7890 x9'],
    ['a plus sign is dropped', '+84912345678', '(8491) 234 5678'],
    ['five digits stay as typed', '12345', '12345'],
    ['a wrong length keeps separators', '091-234-567', '091-234-567'],
    ['an extension on a short number', '12345x1', '12345x1'],
    ['the empty text', '', ''],
  ])('%s', (_name, text, expected) => {
    expect(formatPhoneNumber(text)).toBe(expected);
  });

  test.each([null, undefined])('%s gives the empty text', (value) => {
    expect(formatPhoneNumber(value)).toBe('');
  });
});

describe('formatLimitCharacter', () => {
  const name31 = sampleTexts.longPlaceName;

  test('a 31-character name at limit 30 becomes 30 characters and "..."', () => {
    expect(name31).toHaveLength(31);
    const result = formatLimitCharacter(name31, 30);
    expect(result).toHaveLength(33);
    expect(result).toBe(`${name31.slice(0, 30)}...`);
  });

  test.each([
    ['exactly the limit', 'abcde', 5, undefined, 'abcde'],
    ['shorter', 'abc', 5, undefined, 'abc'],
    ['own ending', 'abcdef', 3, '…', 'abc…'],
    ['empty ending', 'abcdef', 3, '', 'abc'],
  ])('%s', (_name, text, limit, ending, expected) => {
    expect(formatLimitCharacter(text, limit, ending)).toBe(expected);
  });
});
