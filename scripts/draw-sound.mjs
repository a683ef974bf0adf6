// Draws the arrival sound (assets/sounds/arrival.wav): two soft sine tones, a rising chime of
// about a third of a second, as 16-bit mono PCM. Run `node scripts/draw-sound.mjs` to redraw it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'sounds');
const RATE = 22050;
const VOLUME = 0.35; // of full scale: a chime at a busy counter, not an alarm

// Each tone: its pitch, when it starts and how long it rings (seconds).
const TONES = [
  { hz: 880, start: 0, length: 0.16 },
  { hz: 1318.5, start: 0.12, length: 0.22 },
];

const ATTACK = 0.01; // a short rise, so the tone starts without a click

function envelope(t, length) {
  if (t < 0 || t >= length) return 0;
  const rise = Math.min(1, t / ATTACK);
  // An exponential fall that reaches silence at the tone's end.
  const fall = Math.exp((-4 * t) / length) * (1 - t / length);
  return rise * fall;
}

function samples() {
  const seconds = Math.max(...TONES.map((tone) => tone.start + tone.length));
  const out = new Int16Array(Math.ceil(seconds * RATE));
  for (let i = 0; i < out.length; i += 1) {
    const t = i / RATE;
    let value = 0;
    for (const tone of TONES) {
      value += envelope(t - tone.start, tone.length) * Math.sin(2 * Math.PI * tone.hz * t);
    }
    out[i] = Math.round(Math.max(-1, Math.min(1, value * VOLUME)) * 32767);
  }
  return out;
}

/** A RIFF/WAVE file of 16-bit mono PCM samples. */
function wave(pcm) {
  const header = Buffer.alloc(44);
  const dataBytes = pcm.length * 2;
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + dataBytes, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // size of the format chunk
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28); // bytes a second
  header.writeUInt16LE(2, 32); // bytes a frame
  header.writeUInt16LE(16, 34); // bits a sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(dataBytes, 40);
  return Buffer.concat([header, Buffer.from(pcm.buffer, pcm.byteOffset, dataBytes)]);
}

mkdirSync(OUT, { recursive: true });
const file = join(OUT, 'arrival.wav');
writeFileSync(file, wave(samples()));
console.log(`wrote ${file}`);
