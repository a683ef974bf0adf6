import { cleanObj, getIn, isEmptyObj, isHasValue } from './recordAccess';

describe('getIn', () => {
  const record = {
    config: { params: { hasRetriedRequest: true } },
    response: { status: 401 },
    items: [{ name: 'first' }, { name: null }],
    nothing: null,
    zero: 0,
  };

  test.each([
    ['a text path', 'config.params.hasRetriedRequest', true],
    ['a list of keys', ['response', 'status'], 401],
    ['an index in brackets', 'items[0].name', 'first'],
    ['a list index given as a number', ['items', 1, 'name'], null],
    ['empty pieces dropped', '.response..status.', 401],
    ['a value of 0 is found, not replaced by the default', 'zero', 0],
    ['an absent first key gives the default', 'missing.status', 'fallback'],
    ['an absent last key gives the default', 'response.headers', 'fallback'],
    ['a null step gives no value', 'nothing.status', undefined],
    ['null inside a list gives no value', 'items[1].name.length', undefined],
  ])('%s', (_name, path, expected) => {
    expect(getIn(record, path, 'fallback')).toBe(expected);
  });

  test.each([null, undefined])('a %s record gives no value, not the default', (value) => {
    expect(getIn(value, 'a', 'fallback')).toBeUndefined();
  });

  test('the transform sees the value found; the default is not transformed', () => {
    expect(getIn(record, 'response.status', 0, (value) => Number(value) + 1)).toBe(402);
    expect(getIn(record, 'response.missing', 7, (value) => Number(value) + 1)).toBe(7);
  });

  test('a failing transform gives no value', () => {
    const failing = () => {
      throw new Error('bad');
    };
    expect(getIn(record, 'response.status', 'fallback', failing)).toBeUndefined();
  });
});

describe('cleanObj', () => {
  test('keeps 0 and false, drops undefined, null and the empty text', () => {
    expect(cleanObj({ a: 0, b: false, c: undefined, d: null, e: '', f: 'x', g: ' ' })).toEqual({
      a: 0,
      b: false,
      f: 'x',
      g: ' ',
    });
  });

  test.each([undefined, null])('%s gives an empty record', (value) => {
    expect(cleanObj(value)).toEqual({});
  });

  test('returns a new record', () => {
    const input = { a: 1 };
    expect(cleanObj(input)).not.toBe(input);
  });
});

describe('isEmptyObj / isHasValue', () => {
  test.each([
    ['an empty record', {}, true],
    ['a record with an entry', { a: undefined }, false],
    ['an empty list', [], false],
    ['a list with an item', [1], false],
    ['null', null, false],
    ['undefined', undefined, false],
    ['a number', 0, false],
    ['the empty text', '', false],
    ['a text', 'ab', false],
    ['a date', new Date(0), false],
    ['a record without prototype', Object.create(null) as object, true],
  ])('%s', (_name, value, empty) => {
    expect(isEmptyObj(value)).toBe(empty);
    expect(isHasValue(value)).toBe(!empty);
  });
});
