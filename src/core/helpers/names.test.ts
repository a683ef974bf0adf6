import { NO_NAME, personName } from './names';

test.each<[string, unknown[], string]>([
  ['both names, first then last', ['Tuấn', 'Hồ'], 'Tuấn Hồ'],
  ['no last name', ['Phương', ''], 'Phương'],
  ['a missing last name', ['Phương', null], 'Phương'],
  ['no first name', [undefined, 'Nguyễn'], 'Nguyễn'],
  ['parts padded with spaces', ['  Lan ', ' Nguyễn'], 'Lan Nguyễn'],
  ['a part of spaces only', ['Lan', '   '], 'Lan'],
  ['one text naming the whole person', ['Hồ Tuấn'], 'Hồ Tuấn'],
  ['a number where text is read', [2024, 'Lê'], '2024 Lê'],
  ['nothing', [null, undefined], NO_NAME],
  ['a record where text is read', [{ name: 'Lan' }, ''], NO_NAME],
])('personName: %s', (_case, parts, written) => {
  expect(personName(parts)).toBe(written);
});

test('personName: a screen may name nobody its own way', () => {
  expect(personName(['', ''], 'Anonymous')).toBe('Anonymous');
  expect(personName(['Mai', ''], 'Anonymous')).toBe('Mai');
});
