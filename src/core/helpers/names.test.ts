/*
 * Checks how a person's name is put together from loosely typed parts, and what is written when no
 * part holds any text.
 */
import { NO_NAME, personName } from './names';
import { sampleTexts } from '../texts/samples';

const {
  firstNameTuan: tuan,
  firstNamePhuong: phuong,
  lastNameHo: ho,
  lastNameNguyen: nguyen,
} = sampleTexts;
const le = sampleTexts.lastNameLe;

// Numbers are turned into text, but a record counts as an empty part rather than being written as
// "[object Object]".
test.each<[string, unknown[], string]>([
  ['both names, first then last', [tuan, ho], `${tuan} ${ho}`],
  ['no last name', [phuong, ''], phuong],
  ['a missing last name', [phuong, null], phuong],
  ['no first name', [undefined, nguyen], nguyen],
  ['parts padded with spaces', ['  Lan ', ` ${nguyen}`], `Lan ${nguyen}`],
  ['a part of spaces only', ['Lan', '   '], 'Lan'],
  ['one text naming the whole person', [`${ho} ${tuan}`], `${ho} ${tuan}`],
  ['a number where text is read', [2024, le], `2024 ${le}`],
  ['nothing', [null, undefined], NO_NAME],
  ['a record where text is read', [{ name: 'Lan' }, ''], NO_NAME],
])('personName: %s', (_case, parts, written) => {
  expect(personName(parts)).toBe(written);
});

// The caller's own text replaces `NO_NAME` only when every part is empty.
test('personName: a screen may name nobody its own way', () => {
  expect(personName(['', ''], 'Anonymous')).toBe('Anonymous');
  expect(personName(['Mai', ''], 'Anonymous')).toBe('Mai');
});
