import { isPhoneNumber, localPhoneNumber, validateMediaPath, validateURL } from './validation';
import { sampleTexts } from '../texts/samples';

describe('isPhoneNumber', () => {
  test.each([
    ['0 then 9 and eight digits', '0912345678', true],
    ['84 in place of 0', '84912345678', true],
    ['+84 in place of 0', '+84912345678', true],
    ['0 then 1 and nine digits', '01234567890', true],
    ['each short prefix digit', '0312345678', true],
    ['prefix 5', '0512345678', true],
    ['prefix 7', '0712345678', true],
    ['prefix 8', '0812345678', true],
    ['0 then 2 and eight digits', '0212345678', false],
    ['prefix 4', '0412345678', false],
    ['prefix 6', '0612345678', false],
    ['with spaces', '091 234 5678', false],
    ['with dots', '091.234.5678', false],
    ['with dashes', '091-234-5678', false],
    ['one digit short', '091234567', false],
    ['one digit too many', '09123456789', false],
    ['0 then 1 and eight digits', '0123456789', false],
    ['a plus without 84', '+0912345678', false],
    ['a trailing new line', '0912345678\n', false],
    ['the empty text', '', false],
    ['a code', 'ABC123', false],
  ])('%s', (_name, text, expected) => {
    expect(isPhoneNumber(text)).toBe(expected);
  });

  test.each([null, undefined])('%s is not a phone number', (value) => {
    expect(isPhoneNumber(value)).toBe(false);
  });
});

describe('localPhoneNumber', () => {
  test.each([
    ['+84 becomes 0', '+84912345678', '0912345678'],
    ['84 becomes 0', '84912345678', '0912345678'],
    ['+84 before a 1 and nine digits', '+841234567890', '01234567890'],
    ['the local form stays', '0912345678', '0912345678'],
    ['84 without a whole number after it stays', '8491234', '8491234'],
    ['a code starting with 84 stays', '84VC1001', '84VC1001'],
    ['a number written with spaces stays', '+84 912 345 678', '+84 912 345 678'],
    ['the empty text', '', ''],
  ])('%s', (_name, text, expected) => {
    expect(localPhoneNumber(text)).toBe(expected);
  });
});

describe('validateURL', () => {
  test.each([
    ['a bare address', 'https://tarvo.vn', true],
    ['an address after other words', 'see the menu at https://www.tarvo.vn/menu?id=1', true],
    ['upper-case letters', 'HTTP://WWW.TARVO.VN/A', true],
    ['http', 'http://media.tarvo.vn/2019/05/07/a.png', true],
    ['a bare media path', '2019/05/07/5f0b6c1e.png', false],
    ['no scheme', 'www.tarvo.vn', false],
    ['another scheme', 'ftp://tarvo.vn', false],
    ['no dot in the host', 'https://localhost/a', false],
    ['the empty text', '', false],
  ])('%s', (_name, text, expected) => {
    expect(validateURL(text)).toBe(expected);
  });

  test('answers the same when asked twice', () => {
    expect([validateURL('https://tarvo.vn'), validateURL('https://tarvo.vn')]).toEqual([
      true,
      true,
    ]);
  });

  test.each([null, undefined])('%s is not an address', (value) => {
    expect(validateURL(value)).toBe(false);
  });
});

describe('validateMediaPath', () => {
  test.each([
    ['a stored path', '2019/05/07/5f0b6c1e-7a3d_x.png', true],
    ['jpg', 'logo.jpg', true],
    ['jpeg', 'a/b c/logo.jpeg', true],
    ['white space', 'my logo\t.png', true],
    ['upper-case letters in the name', 'Logo.png', false],
    ['an upper-case ending', 'logo.PNG', false],
    ['gif', 'logo.gif', false],
    ['no name before the dot', '.png', false],
    ['two dots', 'logo.v2.png', false],
    ['a dot folder', '../logo.png', false],
    ['no ending', 'logo', false],
    ['an ending followed by more', 'logo.png/', false],
    ['a Vietnamese letter', sampleTexts.vietnameseFileName, false],
    ['a full address', 'https://tarvo.vn/logo.png', false],
    ['the empty text', '', false],
  ])('%s', (_name, text, expected) => {
    expect(validateMediaPath(text)).toBe(expected);
  });

  test.each([
    ['a wrong ending', `${'a'.repeat(100_000)}.gif`, false],
    ['no ending at all', 'a'.repeat(100_000), false],
    ['a right ending', `${'a/'.repeat(50_000)}x.png`, true],
  ])('a 100,000-character path with %s', (_name, text, expected) => {
    expect(validateMediaPath(text)).toBe(expected);
  });

  test.each([null, undefined])('%s is not a path', (value) => {
    expect(validateMediaPath(value)).toBe(false);
  });
});
