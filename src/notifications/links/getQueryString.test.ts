import { getQueryString } from './getQueryString';

describe('getQueryString', () => {
  test.each([
    ['no "?"', 'tarvo://waiting', {}],
    ['one key', 'tarvo://orderdelivery?id=12', { id: '12' }],
    ['cut at "#"', 'tarvo://orderdelivery?id=12#top', { id: '12' }],
    ['decoded before the cut at "#"', 'tarvo://bill?id=1%23x&y=2', { id: '1' }],
    ['decoded before the split at "&"', 'tarvo://bill?id=1%26x=2', { id: '1', x: '2' }],
    ['decoded text', 'tarvo://bill?name=5%20%E2%82%AC', { name: '5 €' }],
    ['"+" stays', 'tarvo://bill?q=a+b', { q: 'a+b' }],
    ['only up to a second "?"', 'tarvo://bill?id=1?x=2', { id: '1' }],
    ['the text after a second "=" is lost', 'tarvo://bill?a=b=c', { a: 'b' }],
    ['a key without "=" holds true', 'tarvo://bill?debug&id=3', { debug: true, id: '3' }],
    ['an empty value', 'tarvo://booking?id=', { id: '' }],
    ['an empty value is replaced', 'tarvo://bill?id=&id=2', { id: '2' }],
    ['a repeated key gives a list', 'tarvo://bill?id=1&id=2', { id: ['1', '2'] }],
    ['three times', 'tarvo://bill?id=1&id=2&id=3', { id: ['1', '2', '3'] }],
    ['true appended to a list', 'tarvo://bill?id=1&id', { id: ['1', true] }],
    ['an index on the first piece is ignored', 'tarvo://bill?a[3]=x', { a: 'x' }],
    ['an index places the value', 'tarvo://bill?a=x&a[2]=z', { a: ['x', undefined, 'z'] }],
    ['an index overwrites', 'tarvo://bill?a=x&a[0]=y', { a: ['y'] }],
    [
      'a far index appends instead of leaving holes',
      'tarvo://bill?a=x&a[999999999]=z',
      { a: ['x', 'z'] },
    ],
    ['empty brackets append', 'tarvo://bill?a[]=1&a[]=2', { a: ['1', '2'] }],
    ['only the first group is removed', 'tarvo://bill?a=x&a[1][2]=y', { a: 'x', 'a[2]': 'y' }],
    ['a group inside the key', 'tarvo://bill?a[0]b=x', { ab: 'x' }],
    ['an empty query', 'tarvo://booking?', { '': true }],
    [
      'al_applink_data takes the rest, unchanged',
      'tarvo://bill?id=5&al_applink_data={"target":"x?id=1"}%20',
      { al_applink_data: '{"target":"x?id=1"}%20' },
    ],
    ['al_applink_data without a query', 'al_applink_data=abc', { al_applink_data: 'abc' }],
  ])('%s', (_name, link, expected) => {
    expect(getQueryString(link)).toEqual(expected);
  });

  test.each([
    ['a broken percent escape', 'tarvo://bill?id=%E0%A4%A'],
    ['a lone "%"', 'tarvo://bill?id=50%'],
    ['a key first without "=" and then with a value', 'tarvo://bill?id&id=2'],
    ['a key without "=" twice', 'tarvo://bill?id&id'],
  ])('%s fails', (_name, link) => {
    expect(() => getQueryString(link)).toThrow();
  });

  test('keys such as __proto__ and constructor stay plain keys', () => {
    const params = getQueryString('tarvo://bill?__proto__=x&constructor=1&constructor=2&toString');
    expect(Object.keys(params)).toEqual(['__proto__', 'constructor', 'toString']);
    expect(params.__proto__).toBe('x');
    expect(params.constructor).toEqual(['1', '2']);
    expect(params.toString).toBe(true);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});
