// The settings a web export inlines, and the stamp that dist/ keeps of them: the export cache
// hands back the same bundle after an `EXPO_PUBLIC_*` value changed, so an export made with other
// values must start from a cleared cache, and a dist/ made with other values is stale.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

// Required, not imported: under tsx (the benchmarks) a default import of this CommonJS package
// gives its `default` export, which it has none of.
const expoEnv = createRequire(import.meta.url)('@expo/env');

export const STAMP_NAME = 'settings-stamp.json';

/**
 * The `EXPO_PUBLIC_*` variables an export made in `env` inlines: those of the shell, else those
 * of the `.env` files of the production mode, which `expo export` reads.
 */
export function publicSettings(root, env) {
  const fromFiles = expoEnv.parseProjectEnv(root, {
    mode: 'production',
    silent: true,
    systemEnv: env,
  }).env;
  const merged = { ...fromFiles };
  for (const [name, value] of Object.entries(env)) {
    if (value !== undefined) merged[name] = value;
  }
  return Object.fromEntries(
    Object.entries(merged)
      .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
      .sort(([a], [b]) => (a < b ? -1 : 1)),
  );
}

/** A digest of the settings (the stamp lies in dist/, which is served: no values in clear). */
export function settingsStamp(root, env) {
  return createHash('sha256')
    .update(JSON.stringify(publicSettings(root, env)))
    .digest('hex');
}

export function readStamp(dist) {
  try {
    return JSON.parse(readFileSync(join(dist, STAMP_NAME), 'utf8')).settings ?? null;
  } catch {
    return null;
  }
}

/** `painted`: whether index.html holds the first screen (a build without Chromium has none). */
export function writeStamp(dist, stamp, { painted = true } = {}) {
  writeFileSync(join(dist, STAMP_NAME), `${JSON.stringify({ settings: stamp, painted })}\n`);
}

/** Whether the export in dist/ was made without the painted first screen. */
export function builtWithoutFirstPaint(dist) {
  try {
    return JSON.parse(readFileSync(join(dist, STAMP_NAME), 'utf8')).painted === false;
  } catch {
    return false;
  }
}

/** Whether the export in dist/ was made with other settings than `env` gives (or is unknown). */
export function settingsChanged(root, dist, env) {
  return readStamp(dist) !== settingsStamp(root, env);
}
