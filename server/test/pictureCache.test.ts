// The media server's cache of drawn pictures stays within its budget, keys and all.
import { PictureCache, entryBytes } from '../media/pictureCache';

const BUDGET = 64 * 1024;
const tinyPng = Buffer.alloc(60);

async function fill(cache: PictureCache, count: number, keyOf: (n: number) => string) {
  for (let n = 0; n < count; n++) await cache.track(keyOf(n), Promise.resolve(tinyPng));
}

test.each<[string, (n: number) => string]>([
  ['short paths', (n) => `0x0/p/${n}.png`],
  // the URL limit lets a path run to thousands of characters
  ['long paths', (n) => `0x0/${'a'.repeat(4000)}/${n}.png`],
])('many distinct %s keep the cache within its budget', async (_case, keyOf) => {
  const cache = new PictureCache(BUDGET);
  await fill(cache, 2000, keyOf);
  const kept = Array.from({ length: 2000 }, (_, n) => keyOf(n)).filter((key) => cache.get(key));
  const cost = kept.reduce((sum, key) => sum + entryBytes(key, tinyPng), 0);
  expect(cost).toBeLessThanOrEqual(BUDGET);
  expect(cache.usedBytes).toBe(cost);
  expect(cache.size).toBe(kept.length);
  // the most recent stay, the oldest went first
  expect(cache.get(keyOf(1999))).toBe(tinyPng);
  expect(cache.get(keyOf(0))).toBeUndefined();
});

test('a picture whose key alone passes the budget is not kept', async () => {
  const cache = new PictureCache(BUDGET);
  await fill(cache, 1, () => 'k'.repeat(BUDGET / 2));
  expect(cache.size).toBe(0);
  expect(cache.usedBytes).toBe(0);
});
