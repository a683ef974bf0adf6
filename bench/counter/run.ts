// The counter's roads in Chromium, at 0 and 100 ms of added latency side by side in one run:
// "Kiểm tra" → the bill screen shown, the app's own time beyond the server's answers, for a
// voucher code, a phone number with 3,000 pending bookings and a reservation code. Then the
// grouping of 3,000 bookings alone, side by side with a scan of the groups for each booking.
//   BENCH_COUNTER_RUNS (9, at least 5) runs of each road at each latency; BENCH_SMOKE=1 one.
import { startPlatform } from '../../server';
import { RESERVATION_IDS } from '../../server/seed/fixtures';
import { launchChromium } from '../app/browser';
import { APP_DIST, ensureAppBuild } from '../app/builds';
import { median } from '../app/stats';
import { runsOf, verdict } from '../smoke';
import { measureGrouping } from './grouping';
import {
  MANY_PHONE,
  openCounter,
  runBare,
  runRoad,
  seedManyBookings,
  type BareRun,
  type Road,
  type RoadRun,
} from './roads';

const RUNS = runsOf(process.env.BENCH_COUNTER_RUNS, 9, 5);
const GROUPING_ROUNDS = runsOf(undefined, 41, 41, 3);
const LATENCIES = [0, 100];
// The codes' own time; the phone's 2.3 MB answer is held to what a bare client pays for it.
const AIM_OWN_MS = 50;
const AIM_TO_BARE = 1.5;
const AIM_GROUPING_MS = 5;
// Each road with the requests its check makes, for the bare client beside the app.
const ROADS: (Road & { requests: string[]; aim: 'own' | 'bare' })[] = [
  {
    name: 'voucher code',
    code: 'VC1001',
    bill: { code: 'VC1001' },
    aim: 'own',
    requests: ['/api/voucher/reservations?voucherCode=VC1001'],
  },
  {
    name: 'phone, 3,000 bookings',
    code: MANY_PHONE,
    // the form for the latest booking of the first deal, with every deal of the customer to choose
    bill: { code: null, choices: 0 },
    aim: 'bare',
    requests: [`/api/voucher/reservations?phone=${MANY_PHONE}&offset=0&limit=3000&status=pending`],
  },
  {
    name: 'reservation code',
    code: 'DC1101',
    bill: { code: 'DC1101' },
    aim: 'own',
    requests: [
      '/api/reservation/reservations?reservationCode=DC1101&offset=0&limit=1',
      `/api/reservation/reservations/${RESERVATION_IDS.acceptedItems}`,
      '/api/reservation/deals/DEAL',
    ],
  },
];

const log = (line: string) => process.stderr.write(`${line}\n`);
const ms = (n: number) => `${n.toFixed(1)} ms`;
const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;
const ratio = (n: number) => `${n.toFixed(2)}×`;

function table(head: string[], rows: string[][]): string {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) =>
    `| ${cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join(' | ')} |`;
  const rule = `|${widths.map((w, i) => (i === 0 ? `:${'-'.repeat(w + 1)}` : `${'-'.repeat(w + 1)}:`)).join('|')}|`;
  return [line(head), rule, ...rows.map(line)].join('\n');
}

async function control(url: string, path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${url}/__dev${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

async function main(): Promise<void> {
  const build = await ensureAppBuild(process.env.BENCH_REBUILD === '1');
  log(`dist/: ${build.how}`);
  const platform = await startPlatform({ port: 0, distDir: APP_DIST });
  const browser = await launchChromium();
  const runs = new Map<string, RoadRun[]>();
  const bare = new Map<string, BareRun[]>();
  try {
    ROADS[1]!.bill.choices = await seedManyBookings(platform.url);
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await openCounter(page, `${platform.url}/`, 'Bún Chả Hà Thành - Lý Thường Kiệt');
    // One unmeasured pass: the server's first answers and the page's first renders warm up.
    for (const road of ROADS) await runRoad(page, road);
    const dealId = await page.evaluate(async (id: number) => {
      const kept = JSON.parse(localStorage.getItem('root') ?? '{}');
      const user = typeof kept.userState === 'string' ? JSON.parse(kept.userState) : kept.userState;
      const answer = await fetch(`/api/reservation/reservations/${id}`, {
        headers: {
          Authorization: `Bearer ${user.accessToken}`,
          'X-Tarvo-Place-ID': String(user.place.id),
        },
      });
      return (await answer.json()).deal.id as number;
    }, RESERVATION_IDS.acceptedItems);
    for (const road of ROADS) {
      road.requests = road.requests.map((path) => path.replace('DEAL', String(dealId)));
      await runBare(page, road.requests);
    }
    // Latencies alternate run by run, so that drift of the machine hits both alike.
    for (let i = 0; i < RUNS; i++) {
      const latencies = i % 2 ? [...LATENCIES].reverse() : LATENCIES;
      for (const latency of latencies) {
        await control(platform.url, '/latency', { ms: latency });
        for (const road of ROADS) {
          const run = await runRoad(page, road);
          const key = `${road.name}@${latency}`;
          runs.set(key, [...(runs.get(key) ?? []), run]);
          bare.set(key, [...(bare.get(key) ?? []), await runBare(page, road.requests)]);
          log(
            `  ${road.name} +${latency} ms ${i + 1}/${RUNS}: total ${ms(run.totalMs)}, ` +
              `server ${ms(run.serverMs)}, own ${ms(run.ownMs)}, ${run.requests} requests`,
          );
        }
      }
    }
    await context.close();
  } finally {
    await browser.close();
    await platform.close();
  }

  const rows = ROADS.map((road) => {
    const at = (latency: number) => runs.get(`${road.name}@${latency}`) ?? [];
    const bareAt = (latency: number) => bare.get(`${road.name}@${latency}`) ?? [];
    const own = (latency: number) => median(at(latency).map((r) => r.ownMs));
    const total = (latency: number) => median(at(latency).map((r) => r.totalMs));
    const bareOwn = (latency: number) => median(bareAt(latency).map((r) => r.ownMs));
    const bytes = median(bareAt(0).map((r) => r.bytes));
    const worst = Math.max(own(0), own(100));
    const worstToBare = Math.max(own(0) / bareOwn(0), own(100) / bareOwn(100));
    const judged: [string, string] =
      road.aim === 'own'
        ? [
            `own ≤ ${AIM_OWN_MS} ms`,
            verdict(
              worst <= AIM_OWN_MS,
              `${ms(worst - AIM_OWN_MS)} (${ratio(worst / AIM_OWN_MS)})`,
            ),
          ]
        : [
            `own ≤ ${AIM_TO_BARE}× bare`,
            verdict(worstToBare <= AIM_TO_BARE, ratio(worstToBare / AIM_TO_BARE)),
          ];
    return [
      road.name,
      kb(bytes),
      ms(total(0)),
      ms(own(0)),
      ms(bareOwn(0)),
      ms(total(100)),
      ms(own(100)),
      ms(bareOwn(100)),
      ratio(worstToBare),
      ...judged,
    ];
  });
  console.log(
    `\nThe counter, "Kiểm tra" → the bill screen drawn for the code (Chromium, median of ${RUNS}; ` +
      'own = total − waiting on the server; bare = an XHR of the same requests, parsed, to the next frame)\n',
  );
  console.log(
    table(
      [
        'road',
        'answers',
        'total +0',
        'own +0',
        'bare own +0',
        'total +100',
        'own +100',
        'bare own +100',
        'own / bare, worst',
        'aim',
        'result',
      ],
      rows,
    ),
  );

  const grouping = measureGrouping(GROUPING_ROUNDS);
  console.log(`\nGrouping 3,000 bookings by deal (Node, median of ${GROUPING_ROUNDS})\n`);
  console.log(
    table(
      ['list', 'groups', 'one map', 'scan of groups', 'scan / map', 'map / aim 5 ms', 'result'],
      grouping.map((g) => [
        g.shape,
        String(g.groups),
        ms(g.linearMs),
        ms(g.scanningMs),
        `${(g.scanningMs / g.linearMs).toFixed(1)}×`,
        `${(g.linearMs / AIM_GROUPING_MS).toFixed(2)}×`,
        verdict(g.linearMs <= AIM_GROUPING_MS, ms(g.linearMs - AIM_GROUPING_MS)),
      ]),
    ),
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
