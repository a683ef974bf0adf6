import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

type Loaded = { name: string; transferSize: number };

/** What the page loaded from its own origin, and how many bytes each cost on the wire. */
async function loadedFiles(page: Page): Promise<Loaded[]> {
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => new URL(entry.name).pathname.startsWith('/_expo/static/'))
      .map((entry) => ({ name: new URL(entry.name).pathname, transferSize: entry.transferSize })),
  );
}

test('a second visit takes the scripts from the cache and asks again only for the page', async ({
  page,
}) => {
  const pageAnswers: Promise<{ cacheControl?: string; validator: string | null }>[] = [];
  const scriptHeaders = new Map<string, string | undefined>();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (response.request().resourceType() === 'document') {
      pageAnswers.push(
        response
          .request()
          .headerValue('if-none-match')
          .then((validator) => ({
            cacheControl: response.headers()['cache-control'],
            validator,
          })),
      );
    } else if (path.startsWith('/_expo/static/')) {
      scriptHeaders.set(path, response.headers()['cache-control']);
    }
  });

  await page.goto('/');
  await expect(page.getByPlaceholder('Nhập thương hiệu')).toBeVisible();
  const first = await loadedFiles(page);
  expect(first.length).toBeGreaterThan(0);
  for (const file of first) {
    expect(scriptHeaders.get(file.name), file.name).toBe('public, max-age=31536000, immutable');
  }

  await page.goto('/');
  await expect(page.getByPlaceholder('Nhập thương hiệu')).toBeVisible();
  // The same scripts, none of them fetched again; the page itself revalidated (a 304).
  const second = await loadedFiles(page);
  expect(second.map((file) => file.name).sort()).toEqual(
    expect.arrayContaining(first.map((file) => file.name).sort()),
  );
  expect(second.filter((file) => file.transferSize > 0)).toEqual([]);
  // (Chromium shows the 304 it got as the cached 200; the server's own test sees the 304.)
  expect(await Promise.all(pageAnswers)).toEqual([
    { cacheControl: 'no-cache', validator: null },
    { cacheControl: 'no-cache', validator: expect.stringMatching(/^W\/"/) },
  ]);
});
