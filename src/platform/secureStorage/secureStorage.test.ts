import { secureKey } from './secureKey';
import { secureStorage } from './index';
import { sampleTexts } from '../../core/texts/samples';

const VALID_KEY = /^[\w.-]+$/;

describe('secureKey', () => {
  test.each([
    ['a plain account', 'demo/staff', 'k.64656d6f2f7374616666'],
    ['the empty text', '', 'k.'],
    ['a Vietnamese letter (two bytes)', sampleTexts.twoByteLetter, 'k.c483'],
    ['a three-byte letter', sampleTexts.threeByteLetter, 'k.e1baa1'],
    ['a letter outside the basic plane', '😀', 'k.f09f9880'],
    ['a lone high surrogate', '\ud83d', 'k.eda0bd'],
  ])('%s', (_name, text, key) => {
    expect(secureKey(text)).toBe(key);
    expect(secureKey(text)).toMatch(VALID_KEY);
  });

  test('different texts give different keys', () => {
    const texts = [
      'demo/staff',
      'demo.staff',
      'demo_staff',
      'Demo/staff',
      sampleTexts.twoByteLetter,
      'a',
      '\ufffd',
      '\ud83d',
      '😀',
      '',
      ' ',
    ];
    const keys = texts.map(secureKey);
    expect(new Set(keys).size).toBe(texts.length);
  });
});

describe('secureStorage on phones', () => {
  test('keeps, reads back and deletes a value', async () => {
    const key = secureKey('demo/staff');
    expect(secureStorage.isAvailable()).toBe(true);
    await secureStorage.setItem(key, sampleTexts.password);
    await expect(secureStorage.getItem(key)).resolves.toBe(sampleTexts.password);
    await secureStorage.deleteItem(key);
    await expect(secureStorage.getItem(key)).resolves.toBeNull();
  });
});
