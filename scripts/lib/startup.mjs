// What the web build runs at start-up: the chunks index.html loads by its script tags, their
// size, and the modules in them (read from the chunks' source maps).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The chunk files index.html runs at start, as paths inside the export: its <script src> tags, or
 * the scripts it preloads marked `data-start` and starts itself (scripts/lib/first-paint.mjs). The
 * chunks it preloads at a low priority for the sign-in run later, and are not counted.
 */
export function startChunkPaths(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const start = /<(?:script\b[^>]*\bsrc|link\b[^>]*\bdata-start\b[^>]*\bhref)="([^"]+\.js)"/g;
  const paths = [...html.matchAll(start)].map((match) => match[1].replace(/^\//, ''));
  if (paths.length === 0) throw new Error('index.html starts no script that the check can read');
  return paths;
}

/**
 * The name a source of the map goes by in the budget: a package's name for a file under
 * node_modules, the path from the project's root for the app's own, and null for what the bundler
 * adds itself (its prelude, polyfills and shims).
 */
export function moduleName(source) {
  const path = source.replace(/\\/g, '/');
  const at = path.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = path.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  if (!path.startsWith('/')) return null;
  return path.slice(1);
}

/** Size of the start-up JavaScript (raw and gzipped) and its modules. */
export function readStartup(distDir) {
  const chunks = startChunkPaths(distDir).map((path) => {
    // as shipped: without the comments that point to the map
    const code = readFileSync(join(distDir, path), 'utf8').replace(
      /(\n\/\/# (sourceMappingURL|debugId)=\S*)+\s*$/,
      '',
    );
    const map = JSON.parse(readFileSync(join(distDir, `${path}.map`), 'utf8'));
    const modules = map.sources.map(moduleName).filter((name) => name !== null);
    return { path, bytes: Buffer.byteLength(code), gzipBytes: gzipSync(code).length, modules };
  });
  return {
    chunks,
    bytes: chunks.reduce((sum, chunk) => sum + chunk.bytes, 0),
    gzipBytes: chunks.reduce((sum, chunk) => sum + chunk.gzipBytes, 0),
    modules: [...new Set(chunks.flatMap((chunk) => chunk.modules))].sort(),
  };
}

/** Whether the budget lets this module in: an app file by its path or folder, a package by name. */
function allowedBy(budget, name) {
  if (budget.packages.includes(name)) return name;
  return Object.keys(budget.app).find((entry) =>
    entry.endsWith('/') ? name.startsWith(entry) : name === entry,
  );
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * The start-up JavaScript against its budget: `problems` make the check fail (growth past a
 * limit, a module the budget does not let in), `notes` are entries of the budget nothing uses.
 */
export function checkStartup(startup, budget) {
  const problems = [];
  if (startup.bytes > budget.maxBytes) {
    problems.push(
      `the start-up JavaScript is ${kb(startup.bytes)}, past its budget of ${kb(budget.maxBytes)}`,
    );
  }
  if (startup.gzipBytes > budget.maxGzipBytes) {
    problems.push(
      `the start-up JavaScript is ${kb(startup.gzipBytes)} gzipped, past its budget of ` +
        `${kb(budget.maxGzipBytes)}`,
    );
  }
  const used = new Set();
  for (const name of startup.modules) {
    const entry = allowedBy(budget, name);
    if (entry) used.add(entry);
    else problems.push(`${name} is loaded at start-up, and the budget does not let it in`);
  }
  const notes = [...budget.packages, ...Object.keys(budget.app)]
    .filter((entry) => !used.has(entry))
    .map((entry) => `${entry} is no longer loaded at start-up: its entry in the budget can go`);
  return { problems, notes };
}
