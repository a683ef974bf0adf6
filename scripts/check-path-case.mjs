// Refuses two tracked paths that only differ by case. macOS (where the iOS builds are made) and
// Windows take them for one file, and a module name resolves to either: `./CheckInListener` once
// found `checkInListener.ts` there. So the extension and a platform suffix are left out too.
//   node scripts/check-path-case.mjs     the files git tracks in the working directory
import { execFileSync } from 'node:child_process';

const MODULE_ENDING = /(\.(ios|android|native|web))?\.(tsx?|jsx?|mjs|cjs|json)$/;

/** The groups of paths that one case-blind file system or module resolver would mix up. */
function caseClashes(paths) {
  const byFoldedName = new Map();
  for (const path of paths) {
    const name = path.replace(MODULE_ENDING, '');
    const folded = name.toLowerCase();
    const group = byFoldedName.get(folded) ?? { names: new Set(), paths: [] };
    group.names.add(name);
    group.paths.push(path);
    byFoldedName.set(folded, group);
  }
  return [...byFoldedName.values()]
    .filter((group) => group.names.size > 1)
    .map((group) => group.paths.sort());
}

const tracked = execFileSync('git', ['ls-files', '-z'], { encoding: 'utf8' })
  .split('\0')
  .filter(Boolean);
// Folders count as well: `src/Checkin/a.ts` and `src/checkin/b.ts` would share one folder.
const folders = new Set();
for (const path of tracked) {
  const parts = path.split('/');
  for (let depth = 1; depth < parts.length; depth += 1)
    folders.add(parts.slice(0, depth).join('/'));
}
const clashes = caseClashes([...tracked, ...folders]);
if (clashes.length > 0) {
  for (const group of clashes) console.error(`Paths that differ only by case: ${group.join(', ')}`);
  process.exit(1);
}
