// `npm run platform` starts the local platform; `npm run platform -- <command>` drives a running one.
import { startPlatform } from './index';
import {
  OAUTH_CLIENT,
  PARTNER_VOUCHERS,
  PASSWORD,
  PAYMENT_VOUCHERS,
  PHONES,
  RESERVATIONS,
  USERNAME,
  VOUCHERS,
} from './seed/fixtures';

/**
 * A null `command` means only flags were typed, and `main` then starts a platform instead of
 * calling one.
 */
type Args = { command: string | null; flags: Map<string, string> };

/**
 * These flags take no value from the next argument, so `--seen checkin` still leaves `checkin` as
 * the command. A flag that is not listed here consumes whatever follows it.
 */
const BOOLEAN_FLAGS = new Set(['dev-control', 'seen', 'log', 'rotate-refresh-tokens']);

/** Where the commands look for a running platform unless `--url` names another. */
export const DEFAULT_URL = 'http://127.0.0.1:4000';

/** A control command as typed for the platform at `url`: `--url` given when it is not the default. */
export function controlCommand(url: string, args: string): string {
  const target = url === DEFAULT_URL ? '' : ` --url ${url}`;
  return `npm run platform -- ${args.replace(/^(\S+)/, `$1${target}`)}`;
}

export function parseArgs(argv: string[]): Args {
  const flags = new Map<string, string>();
  let command: string | null = null;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg.startsWith('--')) {
      const [name, inline] = arg.slice(2).split(/=(.*)/s, 2);
      // An inline value wins even for boolean flags, so `--seen=false` stores "false". Otherwise a
      // value flag takes the next argument as it is, even one starting with `--`, or an empty
      // string at the end of the line. A repeated flag keeps its last value.
      if (inline !== undefined) flags.set(name, inline);
      else if (BOOLEAN_FLAGS.has(name)) flags.set(name, 'true');
      else flags.set(name, argv[++i] ?? '');
    } else if (command === null) {
      command = arg;
    } else {
      throw new Error(`Unexpected argument "${arg}"`);
    }
  }
  return { command, flags };
}

/**
 * An absent flag gives undefined, so callers can supply defaults with `??` and an explicit 0
 * survives. Signs, decimals and an empty value throw.
 */
function intFlag(flags: Map<string, string>, name: string): number | undefined {
  const v = flags.get(name);
  if (v === undefined) return undefined;
  if (!/^\d+$/.test(v)) throw new Error(`--${name} needs a whole number, got "${v}"`);
  return Number(v);
}

async function serve(flags: Map<string, string>): Promise<void> {
  const running = await startPlatform({
    port: intFlag(flags, 'port') ?? 4000,
    host: flags.get('host') ?? '127.0.0.1',
    latencyMs: intFlag(flags, 'latency') ?? 0,
    seed: flags.get('seed') ?? 'full',
    devControl: flags.get('dev-control') === 'true',
    rotateRefreshTokens: flags.get('rotate-refresh-tokens') === 'true',
    logger: flags.get('log') === 'true',
    // the OAuth client is a setting; the secret comes from the environment, not the command line
    clientId: process.env.TARVO_OAUTH_CLIENT_ID || undefined,
    clientSecret: process.env.TARVO_OAUTH_CLIENT_SECRET || undefined,
  });
  const lines = [
    `Tarvo local platform listening on ${running.url}`,
    `  merchant API ${running.url}/api   booking API + socket ${running.url}/booking`,
    `  user API ${running.url}/user/   tracking ${running.url}/tracking/   media ${running.url}/media`,
    '',
    `Sign in (password ${PASSWORD}): workspace demo (three places), solo (one place), nopattern (no code patterns); username ${USERNAME}`,
    `OAuth client ${process.env.TARVO_OAUTH_CLIENT_ID || OAUTH_CLIENT.id} (secret: TARVO_OAUTH_CLIENT_SECRET, or the development default)`,
    '',
    'Codes to try at the first demo place:',
    `  voucher ${VOUCHERS.pendingA1} (usable), ${VOUCHERS.completed} (used), ${VOUCHERS.canceled} (canceled), ${VOUCHERS.expired} (expired)`,
    `  phone ${PHONES.threeOfA} (three bookings of one deal, one of another)`,
    `  partner voucher ${PARTNER_VOUCHERS.noPhone}, ${PARTNER_VOUCHERS.holderWithThree}`,
    `  reservation ${RESERVATIONS.pendingFull} (pending), ${RESERVATIONS.acceptedItems} (accepted), ${RESERVATIONS.canceled} (canceled)`,
    `  payment ${PAYMENT_VOUCHERS.paid} (paid), ${PAYMENT_VOUCHERS.completed} (used)`,
    '',
    `More: server/README.md. Try: ${controlCommand(running.url, 'checkin --place 1 --first Lan --last Nguyen')}`,
  ];
  console.log(lines.join('\n'));
  // Registering a signal handler turns off Node's default exit, so the process must exit
  // explicitly once `close` settles: code 0 when it succeeds, 1 when it fails.
  const stop = () => {
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/**
 * Prints the answer's text whatever its status, so an error body reaches the terminal too. Only a
 * failure of `fetch` itself throws.
 */
async function call(base: string, method: string, path: string, body?: unknown): Promise<void> {
  let res: Response;
  try {
    res = await fetch(`${base}${path}`, {
      method,
      // the control API takes its POSTs as JSON only, with or without a body
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  } catch (error) {
    // Node's `fetch` rejects with a general error and puts the network reason in `cause`, for
    // example ECONNREFUSED when nothing listens on the port.
    const cause = (error as { cause?: { code?: string } }).cause?.code ?? String(error);
    throw new Error(
      `No local platform answered at ${base} (${cause}). Start one (npm start, npm run platform), ` +
        'or give the address it printed: --url http://127.0.0.1:PORT',
    );
  }
  const text = await res.text();
  console.log(text);
  // Setting the exit code rather than exiting lets the printed text flush before the process ends
  // by itself.
  if (!res.ok) process.exitCode = 1;
}

function required(flags: Map<string, string>, name: string): string {
  const v = flags.get(name);
  // An empty value counts as missing, so `--first` typed last without a name is refused here
  // before any request is sent.
  if (!v) throw new Error(`--${name} is required`);
  return v;
}

async function command(name: string, flags: Map<string, string>): Promise<void> {
  const base = (flags.get('url') ?? DEFAULT_URL).replace(/\/$/, '');
  switch (name) {
    case 'checkin':
      // Optional flags that were not given are undefined here, and `JSON.stringify` leaves those
      // keys out of the body.
      return call(base, 'POST', '/__dev/checkin', {
        placeId: intFlag(flags, 'place') ?? 1,
        firstName: required(flags, 'first'),
        lastName: flags.get('last') ?? '',
        phone: flags.get('phone'),
        voucherCode: flags.get('code'),
        dealTitle: flags.get('deal'),
      });
    case 'checkout':
      return call(base, 'POST', '/__dev/checkout', {
        placeId: intFlag(flags, 'place') ?? 1,
        phone: required(flags, 'phone'),
      });
    case 'push': {
      const data: Record<string, string> = {};
      if (flags.get('link')) data.deeplink = flags.get('link') ?? '';
      if (flags.get('picture')) data.picture = flags.get('picture') ?? '';
      const token = flags.get('token');
      // A non-empty token replaces the place: the body carries either `token` or `placeId`, never
      // both, and `--place` is then not even parsed.
      return call(base, 'POST', '/__dev/push', {
        title: flags.get('title') ?? '',
        body: flags.get('body') ?? '',
        data,
        ...(token ? { token } : { placeId: intFlag(flags, 'place') ?? 1 }),
      });
    }
    case 'expire-tokens':
      return call(base, 'POST', '/__dev/expire-tokens');
    case 'reset':
      return call(base, 'POST', '/__dev/reset');
    case 'latency':
      return call(base, 'POST', '/__dev/latency', { ms: Number(required(flags, 'ms')) });
    case 'notifications':
      return call(base, 'POST', '/__dev/notifications', {
        placeId: intFlag(flags, 'place') ?? 1,
        count: intFlag(flags, 'count') ?? 1,
        seen: flags.get('seen') === 'true',
      });
    default:
      throw new Error(
        `Unknown command "${name}" (checkin, checkout, push, expire-tokens, reset, latency, notifications)`,
      );
  }
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  // `latency 300` reads as `latency --ms 300`
  if (argv[0] === 'latency' && argv[1] && /^\d+$/.test(argv[1])) argv.splice(1, 1, '--ms', argv[1]);
  const { command: name, flags } = parseArgs(argv);
  if (name === null) return serve(flags);
  return command(name, flags);
}

// Only a direct run starts anything, so other modules can import `controlCommand` or `parseArgs`
// without side effects.
if (require.main === module) {
  main().catch((err: unknown) => {
    // Usage errors thrown above show as a single message without a stack trace.
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
