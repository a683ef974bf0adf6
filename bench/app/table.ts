// The figures of one run, as plain-text tables on stdout.
import type { BuildResult } from './builds';
import type { Phases, ScriptSize } from './measure';
import type { PackageSize } from './modules';
import type { StartProfile } from './profile';
import { verdict } from '../smoke';
import { bootstrapRatio, quantile } from './stats';

/**
 * raw and gzip are byte counts, since kb divides them by 1000 for print.
 */
type Size = { raw: number; gzip: number; files: ScriptSize[] };

/**
 * Most scalars are printed as they come and are not checked against the lists: cold.app and own
 * have to be worked out by the caller from the same loads as appAll and ownAll.
 */
export type Report = {
  chromium: string;
  loads: number;
  signins: number;
  appBuild: BuildResult;
  bareBuild: BuildResult;
  cold: {
    app: number;
    bare: number;
    /**
     * appAll and bareAll must be in load order and equally long, because spread divides them index
     * by index; a missing bare load would turn its ratio into NaN.
     */
    appAll: number[];
    bareAll: number[];
    appPhases: Phases;
    barePhases: Phases;
  };
  js: { app: Size; bare: Size };
  signin: {
    latency: number;
    way: string;
    clickedAfter: number;
    total: number;
    server: number;
    own: number;
    ownAll: number[];
    requests: number;
  }[];
  /**
   * Null leaves the whole section out of the report; the same goes for profile.
   */
  packages: { packages: PackageSize[]; modules: number; bareModules: number } | null;
  profile: { app: StartProfile; bare: StartProfile } | null;
  seconds: number;
};

const KB = 1000;
/**
 * coldRatio is a factor, raw and gzip are bytes, ownMs is milliseconds. The ratio may equal its
 * aim, while the other figures must stay strictly below theirs.
 */
const AIM = { coldRatio: 1.6, raw: 1_200_000, gzip: 350_000, ownMs: 100 };

const ms = (n: number) => `${n.toFixed(0)} ms`;
const kb = (n: number) => `${(n / KB).toFixed(1)} kB`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

/**
 * Every row needs at least as many cells as the head, because the width of column i reads
 * r[i].length and throws on a missing cell. With no rows the head alone sets the widths.
 */
function table(head: string[], rows: string[][]): string {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    `| ${cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ')} |`;
  // A column of width w takes w + 2 characters between its pipes, for the space on either side.
  // The rule fills that with w + 1 dashes and one colon, so width 5 gives 6 dashes and a colon.
  // The colon marks the side the cells align to: left for the first column, right for the others.
  const rule = `|${widths.map((w, i) => (i === 0 ? `:${'-'.repeat(w + 1)}` : `${'-'.repeat(w + 1)}:`)).join('|')}|`;
  return [line(head), rule, ...rows.map(line)].join('\n');
}

/** How much the cold-start ratio moves: within this run's loads, and over resamples of them. */
function spread(app: number[], bare: number[]): string[] {
  // Quantiles 0 and 1 are the minimum and maximum. The others interpolate: for 100, 200, 300, 400
  // the p25 sits at position 0.75, giving 175.
  const quartiles = (values: number[]) =>
    [0, 0.25, 0.5, 0.75, 1].map((q) => quantile(values, q).toFixed(0)).join(' / ');
  // loads alternate app and bare, so the i-th of each ran next to each other
  const pairs = app.map((a, i) => a / bare[i]);
  // The generator starts from a fixed seed, so this call returns the same bounds as the one in
  // printReport for the same lists, and the two places in the report agree.
  const [low, high] = bootstrapRatio(app, bare);
  return [
    `cold loads, min / p25 / median / p75 / max (ms): app ${quartiles(app)}; bare ${quartiles(bare)}`,
    `ratio of neighbouring loads, p10 / p25 / median / p75 / p90: ${[0.1, 0.25, 0.5, 0.75, 0.9]
      .map((q) => `${quantile(pairs, q).toFixed(2)}×`)
      .join(' / ')}`,
    `ratio of the medians, 90% bootstrap interval: ${low.toFixed(2)}× – ${high.toFixed(2)}×`,
  ];
}

export function printReport(r: Report): void {
  const out: string[] = [];
  const { app, bare } = r.js;
  // Kept unrounded for the verdict: 1.604 prints as 1.60× and still misses an aim of 1.6.
  const coldRatio = r.cold.app / r.cold.bare;
  const [low, high] = bootstrapRatio(r.cold.appAll, r.cold.bareAll);
  out.push('', `Web benchmarks — Chromium ${r.chromium}, fresh browser context for every load`);
  out.push(
    `app build:  dist/ ${r.appBuild.how}${r.appBuild.seconds ? ` in ${r.appBuild.seconds.toFixed(1)} s` : ''}`,
  );
  out.push(
    `bare build: bench/.work/bare ${r.bareBuild.how} in ${r.bareBuild.seconds.toFixed(1)} s`,
  );
  out.push('');
  // The second argument of each verdict is the distance to the aim, negative when there is room
  // left. With medians of 2400 ms and 2000 ms the ratio is 1.2, so the cold row passes 0.75× of
  // the aim and 2400 − 3200 = -800 ms.
  out.push(
    table(
      ['measure', 'app', 'bare Expo app', 'ratio', 'aim', 'result'],
      [
        [
          `cold start to usable input, median of ${r.loads}`,
          ms(r.cold.app),
          ms(r.cold.bare),
          `${ratio(r.cold.app, r.cold.bare)} (90%: ${low.toFixed(2)}–${high.toFixed(2)}×)`,
          `≤ ${AIM.coldRatio}×`,
          verdict(
            coldRatio <= AIM.coldRatio,
            `${(coldRatio / AIM.coldRatio).toFixed(2)}× (${ms(r.cold.app - AIM.coldRatio * r.cold.bare)})`,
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
  // One row for each entry of signin. At latency 0 an own time of 130 ms misses the aim by 30 ms;
  // at other latencies both aim and result are dashes, so those rows never count as met or missed.
  out.push(
    table(
      [
        `sign-in → main screen, median of ${r.signins}`,
        'total',
        'waiting on server',
        "app's own",
        'aim',
        'result',
      ],
      r.signin.map((s) => [
        `+${s.latency} ms, ${s.way} (clicked ${ms(s.clickedAfter)} after the form; ${s.requests} requests)`,
        ms(s.total),
        ms(s.server),
        ms(s.own),
        // the aim is the app's own work with the server answering at once
        s.latency === 0 ? `< ${AIM.ownMs} ms` : '—',
        s.latency === 0 ? verdict(s.own < AIM.ownMs, ms(s.own - AIM.ownMs)) : '—',
      ]),
    ),
  );
  out.push('');
  const { appPhases: a, barePhases: b } = r.cold;
  // The last column subtracts the unrounded medians, so it can differ by one from the printed
  // ones: 100.4 and 50.6 show as 100 and 51, with a difference of 50.
  const phase = (label: string, key: keyof Phases): string[] => [
    label,
    ms(a[key]),
    ms(b[key]),
    ms(a[key] - b[key]),
  ];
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
  // Printed unsorted, so the numbers at the same position in these two lines are the pair that
  // spread divides.
  out.push(`cold loads, app (ms):  ${r.cold.appAll.map((n) => n.toFixed(0)).join(' ')}`);
  out.push(`cold loads, bare (ms): ${r.cold.bareAll.map((n) => n.toFixed(0)).join(' ')}`);
  out.push(...spread(r.cold.appAll, r.cold.bareAll));
  for (const s of r.signin) {
    out.push(
      `app's own sign-in time at +${s.latency} ms, ${s.way} (ms): ${s.ownAll.map((n) => n.toFixed(0)).join(' ')}`,
    );
  }
  // Drops scheme, host and port from each url and keeps the path; a url that doesn't start with
  // http or https stays whole.
  const files = (size: Size) =>
    size.files.map(
      (f) => `${f.url.replace(/^https?:\/\/[^/]+/, '')} ${kb(f.raw)} / ${kb(f.gzip)} gzip`,
    );
  out.push(`scripts at start, app:  ${files(app).join(', ')}`);
  out.push(`scripts at start, bare: ${files(bare).join(', ')}`);
  if (r.packages) {
    const { packages, modules, bareModules } = r.packages;
    // Summed over all packages before the table cuts the list to 20, so a share is of the whole
    // and the printed shares may add up to less than 100 %. Nothing sorts here: the rows keep the
    // order in which the packages arrive.
    const total = packages.reduce((t, p) => t + p.raw, 0);
    out.push(
      '',
      `Biggest packages in the start-up JavaScript: ${modules} modules (bare Expo app: ${bareModules});`,
      'read from the source maps of a second export; gzip of each package alone:',
    );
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
    // The rows follow the app's profile, with the bare app's times looked up by name. An activity
    // found only in the bare app therefore gets no row.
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
          // A name the bare profile lacks counts as 0 ms, which makes the difference the app's
          // full time. This bare is a number and hides the script sizes of the same name outside.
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
  // Written in one go at the end, so an error while a table is being built leaves no half report
  // on stdout.
  process.stdout.write(`${out.join('\n')}\n`);
}
