// Draws the stand-in pictures of the media server on a thread of its own, so that a burst of
// large pictures never holds up the API answers on the main thread. Plain CommonJS: it runs as
// it is under tsx, jest and Playwright alike, none of which compiles a worker's code.
const { createHash } = require('node:crypto');
const { parentPort } = require('node:worker_threads');

const { PNG } = require('pngjs');

/** A flat colour from the path with a lighter diagonal band, so each picture looks different. */
function draw(path, width, height) {
  const h0 = createHash('sha1').update(path).digest();
  const png = new PNG({ width, height });
  const [r, g, b] = [h0[1], h0[2], h0[3]].map((c) => 60 + (c % 150));
  const band = Math.max(4, Math.round(Math.min(width, height) / 6));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (width * y + x) << 2;
      const light = Math.abs(x - (y * width) / height) < band ? 60 : 0;
      png.data[i] = Math.min(255, r + light);
      png.data[i + 1] = Math.min(255, g + light);
      png.data[i + 2] = Math.min(255, b + light);
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

parentPort.on('message', ({ id, path, width, height }) => {
  try {
    const written = draw(path, width, height);
    // a copy of its own: a small Buffer may share a pooled memory block that must not be moved
    const png = new Uint8Array(written.length);
    png.set(written);
    parentPort.postMessage({ id, png }, [png.buffer]);
  } catch (error) {
    parentPort.postMessage({ id, error: String(error) });
  }
});
