// Where the renderer's main thread spends a counter road, natively and in JavaScript: a Chromium
// trace over several runs of the road, the time of the main thread's events summed by name
// (self time: an event's duration less that of the events inside it), per run.
// `npx tsx bench/counter/trace.ts [phone|voucher|reservation] [runs]` against dist/.
import { startPlatform } from '../../server';
import { launchChromium } from '../app/browser';
import { APP_DIST, ensureAppBuild } from '../app/builds';
import { SINGLE_ROADS, openWarmCounter, runRoad } from './roads';

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
};

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink',
  'loading',
  'netlog',
  'toplevel',
];

/** Self time by event name of the complete events on the renderer's main thread. */
function selfTimes(events: TraceEvent[]): Map<string, number> {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const own = events
    .filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const totals = new Map<string, number>();
  const stack: { e: TraceEvent; end: number; child: number }[] = [];
  const close = (upTo: number) => {
    while (stack.length && stack[stack.length - 1]!.end <= upTo) {
      const done = stack.pop()!;
      totals.set(done.e.name, (totals.get(done.e.name) ?? 0) + done.e.dur! - done.child);
      if (stack.length) stack[stack.length - 1]!.child += done.e.dur!;
    }
  };
  for (const e of own) {
    close(e.ts);
    stack.push({ e, end: e.ts + e.dur!, child: 0 });
  }
  close(Number.POSITIVE_INFINITY);
  return totals;
}

async function main(): Promise<void> {
  const which = process.argv[2] ?? 'phone';
  const runs = Number(process.argv[3] ?? 8);
  const road = SINGLE_ROADS[which];
  if (!road) throw new Error(`no road "${which}"`);
  await ensureAppBuild(false);
  const platform = await startPlatform({ port: 0, distDir: APP_DIST });
  const browser = await launchChromium();
  try {
    const { context, page } = await openWarmCounter(browser, platform.url, road);
    const totals = new Map<string, number>();
    let own = 0;
    for (let i = 0; i < runs; i++) {
      await browser.startTracing(page, { categories: CATEGORIES });
      let trace: Buffer = Buffer.alloc(0);
      const run = await runRoad(page, road, async () => {
        trace = await browser.stopTracing();
      });
      own += run.ownMs;
      const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
      for (const [name, us] of selfTimes(events)) totals.set(name, (totals.get(name) ?? 0) + us);
    }
    console.log(`${which}: own ${(own / runs).toFixed(1)} ms per run (mean)\n`);
    console.log('main thread self time by event, per run\n');
    console.log(
      [...totals]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 30)
        .map(([name, us]) => `  ${(us / 1000 / runs).toFixed(2).padStart(7)} ms  ${name}`)
        .join('\n'),
    );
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
