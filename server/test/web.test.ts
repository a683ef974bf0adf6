import { mkdtemp, mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import type { RunningPlatform } from '../index';
import { APP_HEADERS } from '../app';
import { send, startForTests } from './helpers';

async function png(
  url: string,
): Promise<{ status: number; type: string | null; width?: number; height?: number }> {
  const res = await fetch(url);
  if (res.status !== 200) return { status: res.status, type: res.headers.get('content-type') };
  const image = PNG.sync.read(Buffer.from(await res.arrayBuffer()));
  return {
    status: 200,
    type: res.headers.get('content-type'),
    width: image.width,
    height: image.height,
  };
}

describe('media server', () => {
  let platform: RunningPlatform;
  beforeAll(async () => {
    platform = await startForTests({ distDir: join(tmpdir(), 'no-such-dist') });
  });
  afterAll(() => platform.close());

  test.each([
    ['1000x330', 'deals/deal-101.jpg', 1000, 330],
    ['128x128', 'logos/bun-cha.png', 128, 128],
    ['300x170', '2019/05/07/9f1c2d3e-aaaa-bbbb-cccc-1234567890ab.png', 300, 170],
  ])('%s of %s is a PNG of that size', async (size, path, width, height) => {
    expect(await png(`${platform.url}/media/cache/${size}/${path}`)).toEqual({
      status: 200,
      type: 'image/png',
      width,
      height,
    });
  });

  test('0x0 gives the picture at its own size, the same each time; a zero side keeps the proportions', async () => {
    const own = await png(`${platform.url}/media/cache/0x0/deals/deal-101.jpg`);
    expect(own.width).toBeGreaterThan(0);
    expect(await png(`${platform.url}/media/cache/0x0/deals/deal-101.jpg`)).toEqual(own);
    const half = await png(
      `${platform.url}/media/cache/${Math.round((own.width ?? 0) / 2)}x0/deals/deal-101.jpg`,
    );
    expect(half.height).toBe(Math.round((own.height ?? 0) / 2));
  });

  test.each([
    ['a size that is not WxH', '/media/cache/big/deals/a.png', 404],
    ['a path that leaves its folder', '/media/cache/10x10/deals/%2e%2e/%2e%2e/etc/passwd.png', 404],
    ['a file that is not a picture', '/media/cache/10x10/deals/a.txt', 404],
    ['a picture too large to draw', '/media/cache/5000x5000/deals/a.png', 400],
  ])('refuses %s', async (_name, path, status) => {
    expect((await send(`${platform.url}${path}`)).status).toBe(status);
  });

  test('HEAD / answers 200 without a web build, and unknown API paths are JSON 404s', async () => {
    expect((await fetch(`${platform.url}/`, { method: 'HEAD' })).status).toBe(200);
    const res = await send(`${platform.url}/api/nothing-here`);
    expect(res.status).toBe(404);
    expect(res.body).toEqual({ code: 404, message: expect.any(String) });
    expect((await send(`${platform.url}/api/nothing-here`, { method: 'POST' })).status).toBe(404);
  });
});

const HASH = '6c2ab0420ad000c3c553d8cf29d0f511';

describe('web build', () => {
  let platform: RunningPlatform;
  let dist: string;
  beforeAll(async () => {
    dist = await mkdtemp(join(tmpdir(), 'dist-'));
    await mkdir(join(dist, '_expo'));
    await writeFile(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
    await writeFile(join(dist, '_expo', 'app.js'), 'console.log(1)');
    await mkdir(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
    await writeFile(join(dist, '_expo', 'static', 'js', 'web', `index-${HASH}.js`), 'run()');
    await mkdir(join(dist, 'assets', 'images'), { recursive: true });
    await writeFile(join(dist, 'assets', 'images', `background.${HASH}.jpg`), 'jpeg');
    await writeFile(join(dist, 'assets', 'images', 'plain.jpg'), 'jpeg');
    await writeFile(join(dist, 'zxing_reader.wasm'), 'wasm');
    await writeFile(join(dist, '..', 'outside-secret.txt'), 'secret');
    // links that lead out of the build, and one that stays inside
    await symlink(join(dist, '..', 'outside-secret.txt'), join(dist, 'leak.txt'));
    await symlink(join(dist, '..'), join(dist, 'up'));
    await symlink(join(dist, '_expo', 'app.js'), join(dist, 'app-link.js'));
    platform = await startForTests({ distDir: dist });
  });
  afterAll(async () => {
    await platform.close();
    await rm(dist, { recursive: true, force: true });
    await rm(join(dist, '..', 'outside-secret.txt'), { force: true });
  });

  test.each([
    ['/', 'text/html', '<div id="root">'],
    ['/_expo/app.js', 'text/javascript', 'console.log'],
    ['/notifications/42', 'text/html', '<div id="root">'],
  ])('%s is served as %s', async (path, type, content) => {
    const res = await send(`${platform.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect(String(res.body)).toContain(content);
  });

  // raw requests: fetch would tidy the dots away before they reach the server
  const raw = (path: string) =>
    new Promise<string>((resolve, reject) => {
      get({ host: '127.0.0.1', port: platform.port, path }, (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve(text));
      }).on('error', reject);
    });

  test.each([
    '/../outside-secret.txt',
    '/%2e%2e/outside-secret.txt',
    '/_expo/..%2f..%2foutside-secret.txt',
    '/_expo/../../outside-secret.txt',
  ])('never serves %s from outside the build', async (path) => {
    const text = await raw(path);
    expect(text).toContain('<div id="root">');
    expect(text).not.toContain('secret');
  });

  test.each(['/leak.txt', '/up/outside-secret.txt'])(
    'never follows a link out of the build: %s',
    async (path) => {
      const text = await raw(path);
      expect(text).toContain('<div id="root">');
      expect(text).not.toContain('secret');
    },
  );

  test('a link that stays inside the build is served', async () => {
    expect(await raw('/app-link.js')).toContain('console.log');
  });

  const YEAR = 'public, max-age=31536000, immutable';
  test.each([
    ['a bundle', `/_expo/static/js/web/index-${HASH}.js`, YEAR],
    ['a picture with its hash', `/assets/images/background.${HASH}.jpg`, YEAR],
    ['the page', '/', 'no-cache'],
    ['the page under an app path', '/home', 'no-cache'],
    ['a picture without a hash', '/assets/images/plain.jpg', 'no-cache'],
    ['the decoder', '/zxing_reader.wasm', 'no-cache'],
    // a name outside _expo/static/ without a hash may change with the next build
    ['a file outside static without a hash', '/_expo/app.js', 'no-cache'],
  ])('%s (%s) is sent with the cache-control it needs', async (_name, path, cacheControl) => {
    const res = await fetch(`${platform.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cacheControl);
    if (cacheControl === 'no-cache') expect(res.headers.get('etag')).toMatch(/^W\/"/);
  });

  test('a page asked again with its validator costs a 304, and a new build a 200', async () => {
    const first = await fetch(`${platform.url}/`);
    const etag = first.headers.get('etag') ?? '';
    const again = await fetch(`${platform.url}/`, { headers: { 'if-none-match': etag } });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    await writeFile(join(dist, 'index.html'), '<!doctype html><div id="root">new build</div>');
    const rebuilt = await fetch(`${platform.url}/`, { headers: { 'if-none-match': etag } });
    expect(rebuilt.status).toBe(200);
    expect(await rebuilt.text()).toContain('new build');
  });

  test('API paths never fall back to the page', async () => {
    expect((await send(`${platform.url}/booking/unknown`)).status).toBe(404);
  });
});

describe('CORS', () => {
  let platform: RunningPlatform;
  beforeAll(async () => {
    platform = await startForTests();
  });
  afterAll(() => platform.close());

  const preflight = (origin: string) =>
    fetch(`${platform.url}/api/voucher/reservations`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,x-tarvo-place-id,sessid',
      },
    });

  test.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://[::1]:8081'])(
    'lets %s call with the app headers',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
      for (const h of APP_HEADERS) expect(allowed).toContain(h.toLowerCase());
    },
  );

  test('does not open to other origins', async () => {
    const res = await preflight('http://evil.example.com');
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});
