// The longest task on a page's main thread, from a Chromium trace with the "toplevel" category.

type TraceEvent = {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
};

// Chromium names a task of its scheduler one way or the other, depending on its version.
const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** Milliseconds of the longest task on any renderer main thread of the trace. */
export function longestMainThreadTask(trace: Buffer): number {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const mainThreads = new Set(
    traceEvents
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of traceEvents) {
    if (!TASK_NAMES.has(e.name) || e.ph !== 'X' || !mainThreads.has(`${e.pid}:${e.tid}`)) continue;
    longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return longest;
}
