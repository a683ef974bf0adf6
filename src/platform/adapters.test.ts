import { readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';

// Type-checking sees only index.ts: a name the phone adapter exports and the web one lacks
// (or the other way round) would only show as a crash in one build.
const facilities = readdirSync(__dirname, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(join(__dirname, entry.name, 'index.web.ts')))
  .map((entry) => entry.name);

const exportedNames = (file: string): string[] =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- each adapter file as it is
  Object.keys(require(file) as object).sort();

describe('phone and web adapters', () => {
  test('every facility with a web file is checked', () => {
    expect(facilities).toEqual(expect.arrayContaining(['alert', 'linking', 'push']));
  });

  test.each(facilities)('%s exports the same names on both', (facility) => {
    const phone = exportedNames(join(__dirname, facility, 'index.ts'));
    const web = exportedNames(join(__dirname, facility, 'index.web.ts'));
    expect(web).toEqual(phone);
  });
});
