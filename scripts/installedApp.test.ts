// The service worker's page-load route and index.html's head, as scripts/build-service-worker.ts
// writes them. The route's functions are made from source and go into sw.js as they are, so they
// are called here as the worker calls them.
import {
  navigationMatcher,
  navigationTimeout,
  serverPaths,
  withHeadLinks,
} from './lib/installedApp';

type Plugin = {
  requestWillFetch: (param: { request: Request; state: object }) => Promise<Request>;
  fetchDidSucceed: (param: { response: Response; state: object }) => Promise<Response>;
  fetchDidFail: (param: { state: object }) => Promise<void>;
};

describe('page loads the worker answers', () => {
  const matches = navigationMatcher(serverPaths({}));
  const load = (mode: RequestMode, path: string) =>
    matches({ request: { mode } as Request, url: new URL(path, 'https://shop.example') });

  test.each<[RequestMode, string, boolean]>([
    ['navigate', '/', true],
    ['navigate', '/bill/9001?from=push', true],
    ['navigate', '/apiary', true],
    ['navigate', '/api', false],
    ['navigate', '/api/places', false],
    ['navigate', '/booking/merchant-check-in', false],
    ['navigate', '/user/profile', false],
    ['navigate', '/socket.io/?EIO=4&transport=polling', false],
    ['navigate', '/__dev/reset', false],
    // a fetch or a script is never a page load: without a route it goes to the network
    ['cors', '/', false],
    ['cors', '/api/places', false],
    ['no-cors', '/_expo/static/js/web/index.js', false],
  ])('%s %s: %s', (mode, path, expected) => {
    expect(load(mode, path)).toBe(expected);
  });

  test("a server's path on the app's host, from the deployment's addresses, is left out too", () => {
    const paths = serverPaths({
      EXPO_PUBLIC_TARVO_MERCHANT_API: 'https://shop.example/merchant-api/v2/',
      EXPO_PUBLIC_TARVO_BOOKING_API: 'https://booking.example',
    });
    expect(paths).toContain('/merchant-api/v2');
    // a server at its own host's root has no path to leave out (the worker never sees it)
    expect(paths).not.toContain('');
    expect(paths).not.toContain('/');
    const matchesThere = navigationMatcher(paths);
    const url = new URL('https://shop.example/merchant-api/v2/places');
    expect(matchesThere({ request: { mode: 'navigate' } as Request, url })).toBe(false);
  });
});

describe('the page-load time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const plugin = navigationTimeout(4000) as Plugin;
  const page = () => new Request('https://shop.example/home', { headers: { accept: 'text/html' } });

  test('a network that does not answer is given up at the limit', async () => {
    const state = {};
    const sent = await plugin.requestWillFetch({ request: page(), state });
    expect(sent.url).toBe('https://shop.example/home');
    expect(sent.headers.get('accept')).toBe('text/html');
    // a redirect is handed to the page as it came, as a page load's own would be
    expect(sent.redirect).toBe('manual');
    jest.advanceTimersByTime(3999);
    expect(sent.signal.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(sent.signal.aborted).toBe(true);
  });

  test.each([
    ['answered', (state: object) => plugin.fetchDidSucceed({ response: new Response(''), state })],
    ['failed', (state: object) => plugin.fetchDidFail({ state })],
  ])('once the network has %s, the limit no longer cuts the page', async (_case, settle) => {
    const state = {};
    const sent = await plugin.requestWillFetch({ request: page(), state });
    await settle(state);
    jest.advanceTimersByTime(10_000);
    expect(sent.signal.aborted).toBe(false);
  });
});

describe("index.html's head", () => {
  const html = '<html>\n  <head>\n    <title>Tarvo</title>\n  </head>\n  <body></body>\n</html>\n';

  test('names the manifest and the icons once, inside the head', () => {
    const linked = withHeadLinks(html);
    const head = linked.slice(0, linked.indexOf('</head>'));
    expect(head).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(head).toContain('<meta name="theme-color"');
    expect(withHeadLinks(linked)).toBe(linked);
    expect(linked.replace(/\n {4}<(link|meta)[^\n]*/g, '')).toBe(html);
  });

  test('an index.html without a head is a build failure, not a page without its manifest', () => {
    expect(() => withHeadLinks('<body></body>')).toThrow(/no <\/head>/);
  });
});
