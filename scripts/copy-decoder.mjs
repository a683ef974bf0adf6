// The web build's QR decoder: the barcode polyfill's wasm file, served from the app's own origin
// (public/ is copied to the root of dist/), so that scanning never depends on a CDN.
import { copyFileSync, existsSync, mkdirSync, statSync, utimesSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const require = createRequire(join(ROOT, 'package.json'));
// The copy of zxing-wasm that barcode-detector (and so expo-camera) loads.
const fromDetector = createRequire(require.resolve('barcode-detector'));
const source = fromDetector.resolve('zxing-wasm/reader/zxing_reader.wasm');
const target = join(ROOT, 'public', 'zxing_reader.wasm');

const same =
  existsSync(target) &&
  statSync(target).size === statSync(source).size &&
  statSync(target).mtimeMs === statSync(source).mtimeMs;
if (!same) {
  mkdirSync(dirname(target), { recursive: true });
  copyFileSync(source, target);
  // Keep the source's time, so that an unchanged decoder does not make the web build stale.
  const { atime, mtime } = statSync(source);
  utimesSync(target, atime, mtime);
  console.log(`Copied the QR decoder to ${target}`);
}
