// Loopback throughput of the local platform: requests per second and median latency for a
// sign-in, a code lookup and a paged list, side by side with the smallest JSON answer of the same
// server, and check-in events per second delivered to 50 joined sockets.
// The platform runs in its own process so that the load generator does not share its event loop.
import { spawn, type ChildProcess } from 'node:child_process';
import { Agent, request } from 'node:http';
import { resolve } from 'node:path';

import { io, type Socket } from 'socket.io-client';

/**
 * The child process runs with this as its working directory, so the relative `server/cli.ts`
 * resolves wherever the benchmark is started from.
 */
const ROOT = resolve(__dirname, '..', '..');
const SECONDS = Number(process.env.BENCH_SECONDS ?? 3);
const CONCURRENCY = Number(process.env.BENCH_CONCURRENCY ?? 32);
const SOCKETS = 50;
const CHECKINS = Number(process.env.BENCH_CHECKINS ?? 400);
/**
 * The client's id and secret in HTTP Basic form. Only the sign-in sends it; the lookup and the
 * list carry the bearer token that the sign-in returns.
 */
const BASIC = `Basic ${Buffer.from('merchant-app:merchant-dev-secret').toString('base64')}`;

type Req = { method: string; path: string; headers?: Record<string, string>; body?: string };

/**
 * Port 0 lets the system pick a free port, so the real address is known only from the child's
 * output. That is why stdout is piped and searched, while stderr goes straight to the terminal.
 */
function startServer(): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/cli.ts', '--port', '0'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolveStart, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) resolveStart({ child, url: m[1] });
    });
    // An exit before the address is printed rejects with the output so far. Once the promise has
    // resolved this does nothing, so the kill at the end of `main` raises no error here.
    child.once('exit', (code) => reject(new Error(`platform exited with ${code}: ${out}`)));
  });
}

/**
 * Resolves with the status once the whole body has arrived. An HTTP error status still resolves,
 * and only a failed request rejects, so callers that care must look at the number.
 */
function once(agent: Agent, base: URL, r: Req): Promise<number> {
  return new Promise((done, fail) => {
    const req = request(
      {
        agent,
        host: base.hostname,
        port: base.port,
        method: r.method,
        path: r.path,
        headers: r.headers,
      },
      (res) => {
        // The body is thrown away but must be read: without this `end` would not fire, and the
        // connection would not return to the keep-alive agent.
        res.resume();
        res.on('end', () => done(res.statusCode ?? 0));
      },
    );
    req.on('error', fail);
    req.end(r.body);
  });
}

/**
 * A closed loop: each of the `CONCURRENCY` workers sends its next request only after the last one
 * ended. The agent allows as many sockets as there are workers, so no request waits for a free one
 * and the latency holds no queueing in the client.
 */
async function load(
  base: URL,
  r: Req,
  seconds = SECONDS,
): Promise<{ rps: number; medianMs: number; errors: number }> {
  const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  const latencies: number[] = [];
  let errors = 0;
  const until = performance.now() + seconds * 1000;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      // The deadline is checked only before a request, so those in flight run past it. The rate is
      // therefore divided by the time measured afterwards, not by `seconds`.
      while (performance.now() < until) {
        const t = performance.now();
        const status = await once(agent, base, r);
        latencies.push(performance.now() - t);
        // Failed answers stay in the rate and the median, and are counted apart so that the
        // printed line shows them.
        if (status >= 400) errors++;
      }
    }),
  );
  const elapsed = (performance.now() - started) / 1000;
  agent.destroy();
  // The comparator is needed because the default sort compares numbers as text. The median is the
  // element at half the length, so of 4 samples the third is taken.
  latencies.sort((a, b) => a - b);
  return {
    rps: latencies.length / elapsed,
    medianMs: latencies[Math.floor(latencies.length / 2)] ?? 0,
    errors,
  };
}

async function json(base: URL, r: Req): Promise<Record<string, unknown>> {
  const res = await fetch(new URL(r.path, base), {
    method: r.method,
    headers: r.headers,
    body: r.body,
  });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Joins all the sockets first, then posts check-ins from eight workers and times the span from the
 * first post to the last event received.
 */
async function checkinFanout(url: string): Promise<{ eventsPerSecond: number; seconds: number }> {
  const sockets: Socket[] = await Promise.all(
    Array.from({ length: SOCKETS }, async () => {
      // `forceNew` gives each client a connection of its own; otherwise clients in one process
      // could share one, and the fan-out would not be over 50 connections.
      const s = io(`${url}/booking`, {
        transports: ['websocket'],
        forceNew: true,
        reconnection: false,
      });
      // Waiting up to 5 s for the acknowledgement means that no check-in is posted before every
      // join has been answered.
      await s.timeout(5000).emitWithAck('JOIN_PLACE_SOCKET', { placeId: 1 });
      return s;
    }),
  );
  let received = 0;
  // Every socket should hear every check-in: with the defaults, 50 × 400 = 20,000 events.
  const expected = SOCKETS * CHECKINS;
  const allIn = new Promise<void>((done) => {
    for (const s of sockets) {
      s.on('CUSTOMER_CHECK_IN', () => {
        if (++received === expected) done();
      });
    }
  });
  const base = new URL(url);
  const agent = new Agent({ keepAlive: true, maxSockets: 8 });
  const started = performance.now();
  let next = 0;
  await Promise.all(
    Array.from({ length: 8 }, async () => {
      while (next < CHECKINS) {
        // Taking the number and advancing the counter happen with no await between them, so two
        // workers cannot post the same check-in. Number 7 gives the phone 0910000007.
        const n = next++;
        await once(agent, base, {
          method: 'POST',
          path: '/__dev/checkin',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({
            placeId: 1,
            firstName: `Khách ${n}`,
            phone: `09${String(10000000 + n)}`,
          }),
        });
      }
    }),
  );
  // The posts can be answered before the last events reach the sockets, so the clock stops only
  // when the full count is in.
  await allIn;
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  for (const s of sockets) s.disconnect();
  return { eventsPerSecond: expected / seconds, seconds };
}

async function main(): Promise<void> {
  const { child, url } = await startServer();
  try {
    const base = new URL(url);
    const form = 'workspace=demo&username=staff%40demo&password=demo1234&grant_type=password';
    const signIn: Req = {
      method: 'POST',
      path: '/api/account/oauth/token',
      headers: { authorization: BASIC, 'content-type': 'application/x-www-form-urlencoded' },
      body: form,
    };
    const token = String((await json(base, signIn)).access_token);
    const auth = { authorization: `Bearer ${token}`, 'x-tarvo-place-id': '1' };
    // Order matters here: the first entry becomes the reference for the ratios, and the warm-up
    // skips the first two by position.
    const scenarios: [string, Req][] = [
      ['reference: one question (no auth)', { method: 'GET', path: '/user/voucher/comments/6001' }],
      ['sign-in (password grant, scrypt)', signIn],
      [
        'code lookup (voucherCode)',
        { method: 'GET', path: '/api/voucher/reservations?voucherCode=VC1001', headers: auth },
      ],
      [
        'paged list (reviews, 15)',
        { method: 'GET', path: '/api/voucher/reviews?offset=0&limit=15', headers: auth },
      ],
    ];
    console.log(
      `local platform at ${url}, ${CONCURRENCY} connections, ${SECONDS} s each, Node ${process.version}`,
    );
    // warm-up, so that the first scenario does not pay for the JIT
    for (const [, r] of scenarios.slice(2)) await load(base, r, 1);
    // Zero means not measured yet. The first scenario fills it and so prints 1.000x; with a
    // reference of 5,000 req/s, a scenario at 1,250 prints 0.250x.
    let reference = 0;
    for (const [name, r] of scenarios) {
      const { rps, medianMs, errors } = await load(base, r);
      if (reference === 0) reference = rps;
      const ratio = (rps / reference).toFixed(3);
      console.log(
        `${name.padEnd(36)} ${rps.toFixed(0).padStart(7)} req/s   median ${medianMs.toFixed(2).padStart(7)} ms   ${ratio}x of reference${errors ? `   ${errors} errors` : ''}`,
      );
    }
    const fan = await checkinFanout(url);
    console.log(
      `check-in fan-out (${CHECKINS} check-ins x ${SOCKETS} sockets) ${fan.eventsPerSecond.toFixed(0)} events/s delivered in ${fan.seconds.toFixed(2)} s`,
    );
  } finally {
    // Runs on failure too, so that an error in a scenario does not leave the platform process
    // behind.
    child.kill('SIGTERM');
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
