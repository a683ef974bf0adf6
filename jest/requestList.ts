import list from '../docs/requests.json';

/** One request of the app as `docs/requests.json` writes it down. */
export type ListedRequest = {
  server: keyof typeof list.servers;
  method: string;
  /** `{name}` stands for one path segment (an id, a phone number). */
  path: string;
  /** Query keys every such request carries, and those it may carry. */
  query?: string[];
  optionalQuery?: string[];
  /** The caller's own query keys, whatever they are. */
  anyQuery?: boolean;
  body?: string[];
  optionalBody?: string[];
} & ({ named: string; assumed?: never } | { assumed: string; named?: never });

/** A request as the local platform's log (`GET /__dev/requests`) holds it. */
export type LoggedRequest = {
  method: string;
  path: string;
  query?: unknown;
  body?: unknown;
  headers?: Record<string, unknown>;
};

/**
 * Whether the app sent it: every request of the app says which client it is (the tracking
 * client by `PLATFORM`), unlike the requests a test makes itself as another phone of the place.
 */
export function isSentByTheApp(request: LoggedRequest): boolean {
  const headers = request.headers ?? {};
  return 'x-tarvo-client-type' in headers || 'platform' in headers;
}

export const LISTED_REQUESTS = list.requests as ListedRequest[];
const SERVERS: Record<string, string> = list.servers;
const EVERY_REQUEST_QUERY = list.everyRequest.query;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

type Matcher = { entry: ListedRequest; path: RegExp };
const MATCHERS: Matcher[] = LISTED_REQUESTS.map((entry) => ({
  entry,
  path: new RegExp(
    `^${escaped(SERVERS[entry.server] + entry.path).replace(/\\\{[^}]*\\\}/g, '[^/]+')}$`,
  ),
}));

function keysOf(value: unknown): string[] {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? Object.keys(value)
    : [];
}

/** The keys sent are the required ones, and any of the allowed ones besides. */
function keysFit(sent: string[], required: string[] = [], optional: string[] = []): boolean {
  const allowed = new Set([...required, ...optional]);
  return required.every((key) => sent.includes(key)) && sent.every((key) => allowed.has(key));
}

/**
 * The listed request a logged one is, or undefined when it is on neither list. A body the log
 * does not hold is not judged: the platform reads none before an answer its fault control forces.
 */
export function listedRequestOf(request: LoggedRequest): ListedRequest | undefined {
  const query = keysOf(request.query).filter((key) => !EVERY_REQUEST_QUERY.includes(key));
  const hasBody = request.body !== undefined && request.body !== null;
  const body = keysOf(request.body);
  return MATCHERS.find(
    ({ entry, path }) =>
      entry.method === request.method &&
      path.test(request.path) &&
      (entry.anyQuery || keysFit(query, entry.query, entry.optionalQuery)) &&
      (!hasBody || keysFit(body, entry.body, entry.optionalBody)),
  )?.entry;
}

/** How a request reads in a failure: method, path, query keys and body keys. */
export function describeRequest(request: LoggedRequest): string {
  const query = keysOf(request.query);
  const body = keysOf(request.body);
  return [
    `${request.method} ${request.path}`,
    query.length ? `query: ${query.join(', ')}` : '',
    body.length ? `body: ${body.join(', ')}` : '',
  ]
    .filter(Boolean)
    .join('; ');
}

/**
 * The requests of the app in a log that are neither named by the platform's API nor written down
 * as assumed.
 */
export function unlistedRequests(requests: LoggedRequest[]): string[] {
  const unlisted = requests
    .filter((request) => isSentByTheApp(request) && !listedRequestOf(request))
    .map(describeRequest);
  return [...new Set(unlisted)];
}

export const UNLISTED_HINT =
  'The app sent requests that docs/requests.json lists neither as named by the platform nor as ' +
  'assumed. Add each to docs/requests.json (and docs/requests.md), or stop sending it:';

const keyList = (required: string[] = [], optional: string[] = []) =>
  [...required.map((key) => `\`${key}\``), ...optional.map((key) => `\`${key}\`?`)].join(', ') ||
  '–';

/** The cells of each request's row in the table of docs/requests.md. */
export function requestRows(): string[][] {
  return LISTED_REQUESTS.map((entry) => [
    entry.method,
    `\`${SERVERS[entry.server]}${entry.path}\``,
    entry.anyQuery ? "the caller's" : keyList(entry.query, entry.optionalQuery),
    keyList(entry.body, entry.optionalBody),
    entry.named ? `named: ${entry.named}` : `**assumed**: ${entry.assumed}`,
  ]);
}

/** The rows of the first table of a markdown text under its header and rule, as trimmed cells. */
export function tableRowsOf(markdown: string): string[][] {
  const lines = markdown.split('\n');
  const start = lines.findIndex((line) => /^\|\s*-/.test(line));
  if (start === -1) return [];
  const rows: string[][] = [];
  for (const line of lines.slice(start + 1)) {
    if (!line.startsWith('|')) break;
    rows.push(
      line
        .slice(1, line.trimEnd().endsWith('|') ? line.trimEnd().length - 1 : undefined)
        .split('|')
        .map((cell) => cell.trim()),
    );
  }
  return rows;
}
