// The page `build:web` writes around the painted first screen (scripts/lib/first-paint.mjs, an
// ES module, so run in a Node child), on a small exported index.html.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const EXPORTED = `<!doctype html><html><head><title>Tarvo</title>
<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script>
<script src="/_expo/static/js/web/index-2.js" defer></script>
</head><body><div id="root"></div></body></html>`;

const LOOK = `
import { withFirstPaint } from '${join(__dirname, 'lib', 'first-paint.mjs')}';
const screens = { login: { html: '<input placeholder="x">', css: '<style></style>' } };
console.log(JSON.stringify(withFirstPaint(process.env.EXPORTED, screens)));
`;

function page(): string {
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', LOOK], {
    env: { PATH: process.env.PATH, NODE_ENV: 'test', EXPORTED },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout) as string;
}

test('the scripts are preloaded and started by the inline script that paints the screen', () => {
  const html = page();
  // no deferred tags left, which would run before the first frame
  expect(html).not.toMatch(/<script[^>]*\bsrc=/);
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
  // One inline script: the frame callback asked for in a second one missed the first frame.
  expect(scripts).toHaveLength(1);
  const [inline] = scripts;
  expect(inline).toContain("getElementById('first-paint-' + screen)");
  expect(inline).toContain('requestAnimationFrame');
  expect(inline.indexOf('index-2.js')).toBeGreaterThan(inline.indexOf('__expo-metro-runtime-1.js'));
  // after the templates it puts in
  expect(html.indexOf('<script>')).toBeGreaterThan(html.indexOf('</template>'));
  for (const src of ['__expo-metro-runtime-1.js', 'index-2.js']) {
    expect(html).toContain(
      `<link rel="preload" as="script" data-start href="/_expo/static/js/web/${src}" />`,
    );
  }
  expect(html.indexOf('data-start')).toBeLessThan(html.indexOf('</head>'));
});
