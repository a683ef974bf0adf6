// The figures of one run, as plain-text tables on stdout.
import type { BuildResult } from './builds';
import type { Paints, Phases, RepeatVisit, ScriptSize } from './measure';
import type { PackageSize } from './modules';
import type { StartProfile } from './profile';
import { verdict } from '../smoke';
import { bootstrapRatio, quantile } from './stats';

/**
 * `raw` and `gzip` are byte counts, which `kb` divides by 1000 for printing; `files` feeds the
 * lines that list each script by path.
 */
type Size = { raw: number; gzip: number; files: ScriptSize[] };

/**
 * Holds unformatted numbers, times in milliseconds and sizes in bytes, so that the margins against
 * the aims are worked out before any rounding. `packages` and `profile` may be null, and then
 * `printReport` leaves their sections out.
 */
export type Report = {
  chromium: string;
  loads: number;
  signins: number;
  appBuild: BuildResult;
  bareBuild: BuildResult;
  /**
   * `app` and `bare` are the figures shown and judged in the first table; the `All` arrays feed
   * the intervals and the spread. `appAll` and `bareAll` must stay in load order and be equally
   * long, because `spread` divides them index by index and a missing bare load would give NaN.
   */
  cold: {
    app: number;
    bare: number;
    appAll: number[];
    bareAll: number[];
    appPhases: Phases;
    barePhases: Phases;
    appPaints: Paints;
    barePaints: Paints;
    appVisibleAll: number[];
    bareVisibleAll: number[];
  };
  /** the third load in one context: the median time, the most script bytes fetched */
  repeat: { app: RepeatVisit; bare: RepeatVisit };
  js: { app: Size; bare: Size; preloaded: ScriptSize[] };
  /**
   * One entry per table row. `way` is also the key into `AIM.ownMs`, so its text must match a key
   * there exactly; any other text is judged against 100 ms.
   */
  signin: {
    latency: number;
    way: string;
    clickedAfter: number;
    total: number;
    server: number;
    own: number;
    ownAll: number[];
    requests: number;
    /** the most scripts any run fetched between the click and the main screen */
    chunks: number;
  }[];
  packages: { packages: PackageSize[]; modules: number; bareModules: number } | null;
  profile: { app: StartProfile; bare: StartProfile } | null;
  seconds: number;
};

/**
 * Decimal, so the raw aim of 1_200_000 bytes prints as 1200.0 kB.
 */
const KB = 1000;
// Ratios are to the bare Expo app measured in the same run.
const AIM = {
  visibleRatio: 0.5,
  coldRatio: 1.3,
  lcpRatio: 1.0,
  repeatRatio: 1.0,
  raw: 1_200_000,
  gzip: 350_000,
  // the app's own sign-in time with the server answering at once: sent at once, and typed
  ownMs: { 'at once': 60, 'typed in 1.5 s': 100 } as Record<string, number>,
};

const ms = (n: number) => `${n.toFixed(0)} ms`;
const kb = (n: number) => `${(n / KB).toFixed(1)} kB`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

/**
 * Pads each column to its widest cell, the first to the left and the others to the right. A row
 * needs a cell for every heading, since the width scan reads `r[i].length` and throws on a missing
 * one.
 */
function table(head: string[], rows: string[][]): string {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    `| ${cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ')} |`;
  // The colon marks the aligned side and takes the place of one dash: a width of 5 gives six
  // dashes and a colon, 7 characters, matching a cell of 5 with a space on either side.
  const rule = `|${widths.map((w, i) => (i === 0 ? `:${'-'.repeat(w + 1)}` : `${'-'.repeat(w + 1)}:`)).join('|')}|`;
  return [line(head), rule, ...rows.map(line)].join('\n');
}

/** How much the cold-start ratio moves: within this run's loads, and over resamples of them. */
function spread(app: number[], bare: number[]): string[] {
  // Quantiles 0 and 1 are the minimum and maximum. `quantile` sorts a copy, so the load order
  // needed for the pairs is left intact.
  const quartiles = (values: number[]) =>
    [0, 0.25, 0.5, 0.75, 1].map((q) => quantile(values, q).toFixed(0)).join(' / ');
  // loads alternate app and bare, so the i-th of each ran next to each other
  const pairs = app.map((a, i) => a / bare[i]);
  // The resampling starts from a fixed seed, so these bounds equal the ones `printReport` puts in
  // the "usable" row from the same two arrays.
  const [low, high] = bootstrapRatio(app, bare);
  return [
    `cold loads, min / p25 / median / p75 / max (ms): app ${quartiles(app)}; bare ${quartiles(bare)}`,
    `ratio of neighbouring loads, p10 / p25 / median / p75 / p90: ${[0.1, 0.25, 0.5, 0.75, 0.9]
      .map((q) => `${quantile(pairs, q).toFixed(2)}×`)
      .join(' / ')}`,
    `ratio of the medians, 90% bootstrap interval: ${low.toFixed(2)}× – ${high.toFixed(2)}×`,
  ];
}

/**
 * Gathers every line in `out` and writes once at the end; an empty string in `out` becomes a blank
 * line.
 */
export function printReport(r: Report): void {
  const out: string[] = [];
  const { app, bare } = r.js;
  const [low, high] = bootstrapRatio(r.cold.appAll, r.cold.bareAll);
  out.push('', `Web benchmarks — Chromium ${r.chromium}, fresh browser context for every load`);
  out.push(
    `app build:  dist/ ${r.appBuild.how}${r.appBuild.seconds ? ` in ${r.appBuild.seconds.toFixed(1)} s` : ''}`,
  );
  out.push(
    `bare build: bench/.work/bare ${r.bareBuild.how} in ${r.bareBuild.seconds.toFixed(1)} s`,
  );
  out.push('');
  const [visibleLow, visibleHigh] = bootstrapRatio(r.cold.appVisibleAll, r.cold.bareVisibleAll);
  const { appPaints: ap, barePaints: bp } = r.cold;
  // Judges the unrounded ratio, and meeting the aim exactly counts as met. With a = 600, b = 1000
  // and an aim of 0.5, the ratio cell shows 0.60× and the verdict text is 1.20× (100 ms): the
  // share of the aim used, then the distance from the 500 ms allowed. A negative distance is time
  // to spare.
  const ratioRow = (label: string, a: number, b: number, aim: number, interval = ''): string[] => [
    label,
    ms(a),
    ms(b),
    `${ratio(a, b)}${interval}`,
    `≤ ${aim.toFixed(1)}×`,
    verdict(a / b <= aim, `${(a / b / aim).toFixed(2)}× (${ms(a - aim * b)})`),
  ];
  // The layout-shift row compares these rounded texts, not the numbers, so a score of 0.0004
  // counts as zero while 0.0006 becomes 0.001 and does not.
  const shift = (n: number) => n.toFixed(3);
  // Kept unrounded for the verdict: 1.004 is printed as 1.00× but is still over an aim of 1.0.
  const repeatRatio = r.repeat.app.ms / r.repeat.bare.ms;
  out.push(
    table(
      ['measure', 'app', 'bare Expo app', 'ratio', 'aim', 'result'],
      [
        ratioRow(
          `sign-in field visible, median of ${r.loads}`,
          ap.visible,
          bp.visible,
          AIM.visibleRatio,
          ` (90%: ${visibleLow.toFixed(2)}–${visibleHigh.toFixed(2)}×)`,
        ),
        ratioRow(
          `sign-in field usable, median of ${r.loads}`,
          r.cold.app,
          r.cold.bare,
          AIM.coldRatio,
          ` (90%: ${low.toFixed(2)}–${high.toFixed(2)}×)`,
        ),
        ['first contentful paint', ms(ap.fcp), ms(bp.fcp), ratio(ap.fcp, bp.fcp), '—', '—'],
        ratioRow('largest contentful paint', ap.lcp, bp.lcp, AIM.lcpRatio),
        [
          'layout shift (median score)',
          shift(ap.cls),
          shift(bp.cls),
          '—',
          '0',
          verdict(shift(ap.cls) === shift(0), shift(ap.cls)),
        ],
        [
          'repeat visit (3rd load, one context): field usable; script bytes fetched',
          `${ms(r.repeat.app.ms)}; ${r.repeat.app.scriptBytes} B`,
          `${ms(r.repeat.bare.ms)}; ${r.repeat.bare.scriptBytes} B`,
          ratio(r.repeat.app.ms, r.repeat.bare.ms),
          `≤ ${AIM.repeatRatio.toFixed(1)}×, 0 B`,
          verdict(
            repeatRatio <= AIM.repeatRatio && r.repeat.app.scriptBytes === 0,
            `${(repeatRatio / AIM.repeatRatio).toFixed(2)}×, ${r.repeat.app.scriptBytes} B`,
          ),
        ],
        [
          'JavaScript at start, raw',
          kb(app.raw),
          kb(bare.raw),
          ratio(app.raw, bare.raw),
          `< ${kb(AIM.raw)}`,
          verdict(app.raw < AIM.raw, kb(app.raw - AIM.raw)),
        ],
        [
          'JavaScript at start, gzip',
          kb(app.gzip),
          kb(bare.gzip),
          ratio(app.gzip, bare.gzip),
          `< ${kb(AIM.gzip)}`,
          verdict(app.gzip < AIM.gzip, kb(app.gzip - AIM.gzip)),
        ],
      ],
    ),
  );
  out.push('');
  out.push(
    table(
      [
        `sign-in → main screen, median of ${r.signins}`,
        'total',
        'waiting on server',
        "app's own",
        'chunks fetched (most)',
        'aim',
        'result',
      ],
      r.signin.map((s) => {
        // the aim is the app's own work with the server answering at once, and nothing to fetch
        const ownAim = AIM.ownMs[s.way] ?? 100;
        // Rows with added latency are shown for comparison and get dashes. At zero latency both
        // conditions must hold: an own time of 45 ms sent at once is 15 ms under its aim of 60,
        // yet one fetched chunk still misses it.
        const judged = s.latency === 0;
        return [
          `+${s.latency} ms, ${s.way} (clicked ${ms(s.clickedAfter)} after the form; ${s.requests} requests)`,
          ms(s.total),
          ms(s.server),
          ms(s.own),
          String(s.chunks),
          judged ? `< ${ownAim} ms, 0 chunks` : '—',
          judged
            ? verdict(s.own < ownAim && s.chunks === 0, `${ms(s.own - ownAim)}, ${s.chunks} chunks`)
            : '—',
        ];
      }),
    ),
  );
  out.push('');
  const { appPhases: a, barePhases: b } = r.cold;
  // The difference is taken before rounding, so it can be 1 ms off the printed cells: 100.4 and
  // 50.6 print as 100 and 51, with a difference of 50.
  const phase = (label: string, key: keyof Phases): string[] => [
    label,
    ms(a[key]),
    ms(b[key]),
    ms(a[key] - b[key]),
  ];
  // Each row is a moment counted from navigation, not a duration, so the rows must not be added
  // up.
  out.push(
    table(
      ['cold start, ms since navigation (medians)', 'app', 'bare Expo app', 'app − bare'],
      [
        phase('start-up scripts received', 'scriptsIn'),
        phase('scripts run (DOMContentLoaded end)', 'scriptsRun'),
        phase('first render into #root', 'firstRender'),
        phase('input usable', 'ready'),
      ],
    ),
  );
  out.push('');
  out.push(`cold loads, app (ms):  ${r.cold.appAll.map((n) => n.toFixed(0)).join(' ')}`);
  out.push(`cold loads, bare (ms): ${r.cold.bareAll.map((n) => n.toFixed(0)).join(' ')}`);
  out.push(...spread(r.cold.appAll, r.cold.bareAll));
  for (const s of r.signin) {
    out.push(
      `app's own sign-in time at +${s.latency} ms, ${s.way} (ms): ${s.ownAll.map((n) => n.toFixed(0)).join(' ')}`,
    );
  }
  // Cuts scheme, host and port from each address and keeps the path; an address without them
  // passes unchanged.
  const files = (size: Size) =>
    size.files.map(
      (f) => `${f.url.replace(/^https?:\/\/[^/]+/, '')} ${kb(f.raw)} / ${kb(f.gzip)} gzip`,
    );
  out.push(`scripts at start, app:  ${files(app).join(', ')}`);
  out.push(`scripts at start, bare: ${files(bare).join(', ')}`);
  out.push(
    `fetched ahead for the sign-in (low priority, not counted above): ${
      r.js.preloaded
        .map((f) => `${f.url.replace(/^https?:\/\/[^/]+/, '')} ${kb(f.raw)}`)
        .join(', ') || 'none'
    }`,
  );
  if (r.packages) {
    const { packages, modules, bareModules } = r.packages;
    // Summed over all packages, not just the 20 shown, so the printed shares can add up to less
    // than 100 %. A package of 300,000 bytes in a total of 1,200,000 shows 25.0 %.
    const total = packages.reduce((t, p) => t + p.raw, 0);
    out.push(
      '',
      `Biggest packages in the start-up JavaScript: ${modules} modules (bare Expo app: ${bareModules});`,
      'read from the source maps of a second export; gzip of each package alone:',
    );
    // `slice` takes the first 20 as they come, so the list must arrive with the largest first for
    // the heading to hold.
    out.push(
      table(
        ['package', 'raw', 'share', 'gzip alone'],
        packages
          .slice(0, 20)
          .map((p) => [p.name, kb(p.raw), `${((100 * p.raw) / total).toFixed(1)} %`, kb(p.gzip)]),
      ),
    );
  }
  if (r.profile) {
    const { app: pa, bare: pb } = r.profile;
    // Looks up bare times by name for the app's rows. An activity found only in the bare profile
    // therefore gets no row.
    const bareMs = new Map(pb.rows.map((row) => [row.name, row.ms]));
    out.push(
      '',
      'Main-thread self time of one profiled cold start of each (idle left out; ' +
        `input usable at ${ms(pa.readyMs)} and ${ms(pb.readyMs)} under the profiler):`,
    );
    out.push(
      table(
        ['package or activity', 'app', 'bare Expo app', 'app − bare'],
        pa.rows.slice(0, 15).map((row) => {
          // A name absent from the bare profile counts as 0 ms, so its whole app time appears as
          // the difference.
          const bare = bareMs.get(row.name) ?? 0;
          return [row.name, ms(row.ms), ms(bare), ms(row.ms - bare)];
        }),
      ),
    );
  }
  out.push(
    '',
    `kB = 1000 bytes; gzip by node's zlib at its default level. Whole run: ${r.seconds.toFixed(0)} s.`,
  );
  process.stdout.write(`${out.join('\n')}\n`);
}
