/*
 * Runs the path-case check as a separate process in small git repositories made for the purpose,
 * and judges it by its exit status and stderr. A case writes and stages its files, remembers the
 * folder for removal, then runs the script with that folder as working directory. The last test
 * points it at the project itself.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

const SCRIPT = resolve(__dirname, 'check-path-case.mjs');

function checkTree(cwd: string) {
  const run = spawnSync(process.execPath, [SCRIPT], { cwd, encoding: 'utf8' });
  return { status: run.status, stderr: run.stderr };
}

/**
 * On a disk that ignores case, two clashing paths would land in one file, so those trees need a
 * case-sensitive one.
 */
function trackedTree(paths: string[]): string {
  const root = mkdtempSync(join(tmpdir(), 'path-case-'));
  execFileSync('git', ['init', '-q'], { cwd: root });
  for (const path of paths) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), '');
  }
  // Staging is enough for git to track the files; with no commit, no git user name or email has to
  // be set.
  execFileSync('git', ['add', '.'], { cwd: root });
  return root;
}

const roots: string[] = [];
afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

describe('paths that differ only by case', () => {
  test.each([
    {
      case: 'a component beside a module of the same name',
      paths: ['src/checkin/CheckInListener.tsx', 'src/checkin/checkInListener.ts', 'x.ts'],
      clash: ['src/checkin/CheckInListener.tsx', 'src/checkin/checkInListener.ts'],
    },
    {
      case: 'two files of the same extension',
      paths: ['docs/Phones.md', 'docs/phones.md'],
      clash: ['docs/Phones.md', 'docs/phones.md'],
    },
    {
      case: 'a web variant whose name differs by case',
      paths: ['src/a/loader.tsx', 'src/a/Loader.web.tsx'],
      clash: ['src/a/Loader.web.tsx', 'src/a/loader.tsx'],
    },
    {
      case: 'two folders',
      paths: ['src/Checkin/a.ts', 'src/checkin/b.ts'],
      clash: ['src/Checkin', 'src/checkin'],
    },
  ])('$case: refused, both named', ({ paths, clash }) => {
    const root = trackedTree(paths);
    roots.push(root);
    const { status, stderr } = checkTree(root);
    expect(status).toBe(1);
    // The order counts: src/a/Loader.web.tsx is expected before src/a/loader.tsx, although that
    // tree lists them the other way round.
    expect(stderr).toContain(`Paths that differ only by case: ${clash.join(', ')}`);
  });

  test('variants, tests and names of their own pass', () => {
    const root = trackedTree([
      'src/a/index.ts',
      'src/a/index.web.ts',
      'src/a/index.test.ts',
      'src/a/Index2.tsx',
      'src/a/loader.tsx',
      'src/a/loader.web.tsx',
    ]);
    roots.push(root);
    expect(checkTree(root)).toEqual({ status: 0, stderr: '' });
  });

  test("the app's own tree passes", () => {
    expect(checkTree(resolve(__dirname, '..'))).toEqual({ status: 0, stderr: '' });
  });
});
