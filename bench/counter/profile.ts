// Where the main thread's time goes on one counter road: the source-mapped export under Chromium's
// sampling profiler over several runs of the road, self time summed per source file and per
// function. `npx tsx bench/counter/profile.ts [phone|voucher|reservation] [runs]`; the export is
// made once into bench/.work/app-maps (BENCH_REBUILD=1 makes it again).
import { existsSync, readdirSync } from 'node:fs';
import { basename, join } from 'node:path';

import { startPlatform } from '../../server';
import { launchChromium } from '../app/browser';
import { MAPS_DIST, buildAppWithMaps } from '../app/builds';
import { readChunk, sourceAt, type Chunk } from '../app/modules';
import { SINGLE_ROADS, openWarmCounter, runRoad } from './roads';

/**
 * The DevTools protocol counts lines and columns from zero, and fileOf hands them to sourceAt
 * unchanged.
 */
type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type ProfileNode = { id: number; callFrame: CallFrame; children?: number[] };
/**
 * samples holds node ids, one per tick, and timeDeltas the microseconds between ticks. The
 * protocol makes both optional, so the reader falls back to empty lists.
 */
type Profile = { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[] };

/**
 * Turns a frame into the name its time is booked under. The bundle is found by the last part of
 * the url without its query, which must equal the file name used as key in chunks.
 */
function fileOf(frame: CallFrame, chunks: Map<string, Chunk>): string {
  const chunk = frame.url ? chunks.get(basename(frame.url.split('?')[0]!)) : undefined;
  if (chunk) {
    const source = sourceAt(chunk, frame.lineNumber, frame.columnNumber) ?? '(unmapped)';
    // The last node_modules counts, so a nested node_modules/a/node_modules/b/index.js is booked
    // as b/index.js.
    const at = source.lastIndexOf('node_modules/');
    if (at >= 0) return source.slice(at + 'node_modules/'.length);
    const src = source.indexOf('/src/');
    return src >= 0 ? source.slice(src + 1) : source;
  }
  // Frames of the engine itself, such as (garbage collector), have no url, so their function name
  // stands in for a file.
  if (!frame.url) return frame.functionName;
  return '(outside the bundle)';
}

/**
 * Totals cover all runs and are divided only for print: 42 ms over 10 runs shows as 4.20 ms.
 */
function top(totals: Map<string, number>, n: number, perRun: number): string {
  return [...totals]
    .filter(([name]) => name !== '(idle)')
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([name, ms]) => `  ${(ms / perRun).toFixed(2).padStart(7)} ms  ${name}`)
    .join('\n');
}

async function main(): Promise<void> {
  const which = process.argv[2] ?? 'phone';
  const runs = Number(process.argv[3] ?? 10);
  const road = SINGLE_ROADS[which];
  if (!road) throw new Error(`no road "${which}"`);
  // An existing index.html counts as a finished export, even if the sources have changed since.
  if (process.env.BENCH_REBUILD === '1' || !existsSync(join(MAPS_DIST, 'index.html'))) {
    process.stderr.write('exporting with source maps…\n');
    await buildAppWithMaps();
  }
  const jsDir = join(MAPS_DIST, '_expo', 'static', 'js', 'web');
  const chunks = new Map<string, Chunk>();
  for (const file of readdirSync(jsDir)) {
    if (file.endsWith('.js')) chunks.set(file, await readChunk(join(jsDir, file)));
  }
  // Must serve the same export the chunks were read from, or file names and positions would not
  // match the source maps.
  const platform = await startPlatform({ port: 0, distDir: MAPS_DIST });
  const browser = await launchChromium();
  try {
    const { context, page } = await openWarmCounter(browser, platform.url, road);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    // The interval is in microseconds, so about ten samples per millisecond; it has to be set
    // before the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    // Only the windows from the click to the bill are profiled: going back is not the road.
    const byFile = new Map<string, number>();
    const byFunction = new Map<string, number>();
    let own = 0;
    for (let i = 0; i < runs; i++) {
      await cdp.send('Profiler.start');
      let profile: Profile = { nodes: [] };
      const run = await runRoad(page, road, async () => {
        profile = ((await cdp.send('Profiler.stop')) as { profile: Profile }).profile;
      });
      own += run.ownMs;
      // Rebuilt for each run, because node ids belong to one profile only.
      const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
      const samples = profile.samples ?? [];
      const deltas = profile.timeDeltas ?? [];
      samples.forEach((id, k) => {
        const frame = nodes.get(id)!.callFrame;
        const file = fileOf(frame, chunks);
        // A sample gets the time until the next one, hence k + 1. With deltas 500, 100, 300 the
        // three samples get 0.1, 0.3 and 0 ms: the first delta precedes any sample, and the last
        // sample has no successor.
        const ms = (deltas[k + 1] ?? 0) / 1000;
        byFile.set(file, (byFile.get(file) ?? 0) + ms);
        // The file is part of the key, so equal names in different files stay apart, while all
        // unnamed functions of one file share a line.
        const fn = `${frame.functionName || '(anonymous)'}  [${file}]`;
        byFunction.set(fn, (byFunction.get(fn) ?? 0) + ms);
      });
    }
    // A mean of the times runRoad reports, not a sum of the samples.
    console.log(`${which}: own ${(own / runs).toFixed(1)} ms per run (median not taken)`);
    console.log('\nself time per file, per run\n');
    console.log(top(byFile, 30, runs));
    console.log('\nself time per function, per run\n');
    console.log(top(byFunction, 40, runs));
    await context.close();
  } finally {
    await browser.close();
    await platform.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
