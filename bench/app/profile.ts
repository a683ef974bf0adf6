// Where the main thread's time goes during a cold start: one load of the source-mapped export
// under Chromium's sampling profiler, self time summed per package.
import { readdir } from 'node:fs/promises';
import { basename, join } from 'node:path';

import type { Browser } from 'playwright-core';

import { installMarks, readMarks, waitForMark } from './browser';
import { packageOf, readChunk, sourceAt, type Chunk } from './modules';

type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
/**
 * In the DevTools protocol `samples` lists node ids in the order taken, and `timeDeltas` holds
 * microseconds, entry i being the gap before sample i.
 */
type ProfileNode = { id: number; callFrame: CallFrame };
type Profile = { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[] };

export type StartProfile = { readyMs: number; rows: { name: string; ms: number }[] };

function bucketOf(frame: CallFrame, chunks: Map<string, Chunk>): string {
  // Chunks are keyed by bare file name, so the URL loses its query and its directories before the
  // lookup.
  const chunk = frame.url ? chunks.get(basename(frame.url.split('?')[0])) : undefined;
  if (chunk) {
    const source = sourceAt(chunk, frame.lineNumber, frame.columnNumber);
    if (!source) return '(bundle, unmapped)';
    const name = packageOf(source);
    // Its require() runs every module factory the first time the module is imported.
    return name === '@expo/cli' ? 'Metro module loader (@expo/cli require)' : name;
  }
  // V8 reports its own states, such as "(idle)" or "(garbage collector)", as frames with no URL;
  // their names are kept as buckets.
  if (!frame.url && /^\(.*\)$/.test(frame.functionName)) return frame.functionName;
  return '(outside the bundle: browser, page marks)';
}

export async function profileStart(
  browser: Browser,
  url: string,
  placeholder: string | null,
  jsDir: string,
): Promise<StartProfile> {
  const chunks = new Map<string, Chunk>();
  for (const file of await readdir(jsDir)) {
    if (file.endsWith('.js')) chunks.set(file, await readChunk(join(jsDir, file)));
  }
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await installMarks(page, placeholder);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    // In microseconds, so ten samples per millisecond; the protocol wants it set before the
    // profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    // Started before the navigation, so that the earliest scripts are sampled too.
    await cdp.send('Profiler.start');
    await page.goto(url, { waitUntil: 'commit' });
    await waitForMark(page, 'readyAt');
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    const { readyAt } = await readMarks(page);

    // Each node is mapped to its bucket once, since many samples repeat the same id.
    const bucketById = new Map(profile.nodes.map((n) => [n.id, bucketOf(n.callFrame, chunks)]));
    const totals = new Map<string, number>();
    const samples = profile.samples ?? [];
    const deltas = profile.timeDeltas ?? [];
    // A sample lasts until the next one is taken.
    samples.forEach((id, i) => {
      const bucket = bucketById.get(id) ?? '?';
      // With deltas [500, 100, 250], sample 0 gets 0.1 ms, sample 1 gets 0.25 ms and the last gets
      // 0, having no successor.
      totals.set(bucket, (totals.get(bucket) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
    });
    // Idle time is dropped, so the rows need not add up to `readyMs`.
    const rows = [...totals]
      .map(([name, ms]) => ({ name, ms }))
      .filter((row) => row.name !== '(idle)')
      .sort((a, b) => b.ms - a.ms);
    return { readyMs: readyAt ?? Number.NaN, rows };
  } finally {
    await context.close();
  }
}
